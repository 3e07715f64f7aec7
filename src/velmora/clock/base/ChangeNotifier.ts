// Listener list for the small models shared between the clock state and screens.
import { useEffect, useReducer } from 'react';

export class ChangeNotifier {
  private listeners: (() => void)[] = [];

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  protected notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.listeners = [];
  }
}

/** Re-renders the calling component whenever `notifier` notifies. */
export function useListenable(notifier: ChangeNotifier | undefined): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!notifier) return;
    notifier.addListener(bump);
    return () => notifier.removeListener(bump);
  }, [notifier]);
}
