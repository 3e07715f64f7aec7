// The outcome of one backup pass.

export class SyncResult {
  static readonly notLoggedIn = new SyncResult('notLoggedIn');
  static readonly inSyncing = new SyncResult('inSyncing');
  static readonly noSyncNeeded = new SyncResult('noSyncNeeded');
  static readonly syncCompleted = new SyncResult('syncCompleted');
  static readonly syncFailure = new SyncResult('syncFailure');

  static readonly values: readonly SyncResult[] = [
    SyncResult.notLoggedIn,
    SyncResult.inSyncing,
    SyncResult.noSyncNeeded,
    SyncResult.syncCompleted,
    SyncResult.syncFailure,
  ];

  /**
   * Private, so outside code cannot create further results and callers can compare with `===`
   * against the constants. An instance carries its name only, not the cause of a failure.
   */
  private constructor(readonly name: string) {}

  toString(): string {
    return `SyncResult.${this.name}`;
  }
}
