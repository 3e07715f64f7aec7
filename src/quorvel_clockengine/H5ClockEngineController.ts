// Tells an engine view which zip asset to show; every setting notifies, even of the same path.

export class H5ClockEngineController {
  zipAssetPath: string | undefined = undefined;
  private readonly listeners = new Set<() => void>();

  async setZipAssetPath(path: string): Promise<void> {
    this.zipAssetPath = path;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}
