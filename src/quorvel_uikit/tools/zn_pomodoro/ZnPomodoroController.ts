// Tells a pomodoro component to reload its settings.
export class ZnPomodoroController {
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  addListener(listener: () => void): () => void {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notify(): void {
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
