// A Web Audio context in memory: the sources and gains the players made, and whether it was resumed or suspended.
import type { AudioContextLike } from '../WebAudioOutput';

export interface FakeSource {
  buffer: unknown;
  loop: boolean;
  started: boolean;
  stopped: boolean;
  onended: ((e: Event) => void) | null;
}

/**
 * The returned lists and state are the live ones the context writes to, so a test sees later
 * changes without asking again.
 */
export function fakeAudioContext() {
  const sources: FakeSource[] = [];
  const gains: { gain: { value: number } }[] = [];
  const decoded: string[] = [];
  // Starts suspended, as a browser context may before a tap. The counters grow on every call, even
  // one that leaves the value as it was.
  const state = { value: 'suspended' as AudioContextState, resumes: 0, suspends: 0 };
  const context = {
    get state() {
      return state.value;
    },
    destination: {},
    async resume() {
      state.resumes++;
      state.value = 'running';
    },
    async suspend() {
      state.suspends++;
      state.value = 'suspended';
    },
    createBufferSource() {
      const s: FakeSource & { connect(): void; disconnect(): void; start(): void; stop(): void } = {
        buffer: null,
        loop: false,
        started: false,
        stopped: false,
        onended: null,
        connect() {},
        disconnect() {},
        start() {
          s.started = true;
        },
        // Only sets the flag: onended does not fire by itself, so a test that needs it must call
        // it.
        stop() {
          s.stopped = true;
        },
      };
      sources.push(s);
      return s;
    },
    createGain() {
      const g = { gain: { value: 1 }, connect() {} };
      gains.push(g);
      return g;
    },
    async decodeAudioData(data: ArrayBuffer) {
      // The bytes are read as text, so a test can feed a file's name as its contents and recognise
      // the buffer by it later.
      const name = new TextDecoder().decode(data);
      decoded.push(name);
      return { name };
    },
  } as unknown as AudioContextLike;
  return { context, sources, gains, decoded, state };
}
