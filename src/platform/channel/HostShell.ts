// Method and event channels to the host shell. On a device the host is native code; in a browser
// the web host shell answers in-process with the same message forms.

/** The error a host reports for a failed or unknown method call. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

export type MethodHandler = (args: unknown) => unknown | Promise<unknown>;
export type EventListener = (event: unknown) => void;
export type EventErrorListener = (error: unknown, stack?: string) => void;

export interface Subscription {
  cancel(): void;
}

export interface HostShell {
  invoke(channel: string, method: string, args?: unknown): Promise<unknown>;
  listen(channel: string, onData: EventListener, onError?: EventErrorListener): Subscription;
  /** Whether the host answers calls on this channel at all. */
  serves(channel: string): boolean;
}

/** A host whose methods are registered handlers; also the base of the test fake. */
export class HandlerHostShell implements HostShell {
  private readonly handlers = new Map<string, Map<string, MethodHandler>>();
  private readonly listeners = new Map<string, Set<{ onData: EventListener; onError?: EventErrorListener }>>();
  readonly calls: { channel: string; method: string; args: unknown }[] = [];

  handle(channel: string, method: string, handler: MethodHandler): this {
    let map = this.handlers.get(channel);
    if (!map) {
      map = new Map();
      this.handlers.set(channel, map);
    }
    map.set(method, handler);
    return this;
  }

  serves(channel: string): boolean {
    return this.handlers.has(channel);
  }

  async invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const handler = this.handlers.get(channel)?.get(method);
    if (!handler)
      throw new PlatformException(
        'unimplemented',
        `No implementation found for method ${method} on channel ${channel}`,
      );
    // Messages cross the channel by value, as the standard codec copies them.
    return structuredClone(await handler(args === undefined ? undefined : structuredClone(args)));
  }

  listen(channel: string, onData: EventListener, onError?: EventErrorListener): Subscription {
    let set = this.listeners.get(channel);
    if (!set) {
      set = new Set();
      this.listeners.set(channel, set);
    }
    const entry = onError ? { onData, onError } : { onData };
    set.add(entry);
    return { cancel: () => set.delete(entry) };
  }

  /** Sends an event from the host side. */
  emit(channel: string, event: unknown): void {
    for (const l of [...(this.listeners.get(channel) ?? [])]) l.onData(event);
  }

  emitError(channel: string, error: unknown, stack?: string): void {
    for (const l of [...(this.listeners.get(channel) ?? [])]) l.onError?.(error, stack);
  }
}

export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly host: () => HostShell,
  ) {}

  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return this.host().invoke(this.name, method, args) as Promise<T>;
  }
}

export class EventChannel {
  constructor(
    readonly name: string,
    private readonly host: () => HostShell,
  ) {}

  receiveBroadcastStream(): { listen(onData: EventListener, onError?: EventErrorListener): Subscription } {
    return { listen: (onData, onError) => this.host().listen(this.name, onData, onError) };
  }
}
