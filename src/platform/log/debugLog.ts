// Throttled debug console shared by all layers; lines written in one turn of the event loop go out together.

const queue: string[] = [];
let flushing = false;

export const debugLog = {
  enabled: true,
  /** Also print to the console: in development and in the end-to-end build, whose tests read the lines; a
   *  release keeps them in `recent` only; unit tests read `recent` and switch this off. */
  echo: (import.meta.env?.DEV || import.meta.env?.MODE === 'e2e') ?? false,
  /** The most recent lines, for tests and diagnostics. */
  recent: [] as string[],

  write(line: string): void {
    if (!debugLog.enabled) return;
    debugLog.recent.push(line);
    if (debugLog.recent.length > 500) debugLog.recent.shift();
    if (!debugLog.echo) return;
    queue.push(line);
    if (!flushing) {
      flushing = true;
      queueMicrotask(() => {
        flushing = false;
        for (const l of queue.splice(0)) console.debug(l);
      });
    }
  },
};
