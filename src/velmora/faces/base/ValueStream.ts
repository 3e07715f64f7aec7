// A broadcast stream of values that remembers the last one added, so a panel built later starts on it.

export class ValueStream<T> {
  private listeners: ((value: T) => void)[] = [];

  constructor(private _value: T) {}

  /** The value last added (or the initial one). */
  get value(): T {
    return this._value;
  }

  add(value: T): void {
    this._value = value;
    for (const l of [...this.listeners]) l(value);
  }

  listen(listener: (value: T) => void): () => void {
    this.listeners.push(listener);
    return () => {
      const i = this.listeners.indexOf(listener);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }
}
