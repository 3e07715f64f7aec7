/*
 * Drives the database diagnostics page through the `dbCheck` object that page puts on its window.
 * Call `countPersistRequests` before `open`, because an init script reaches only later page loads;
 * then await `opened` before writing.
 */
import type { Page } from '@playwright/test';

export interface DbState {
  ready: boolean;
  error?: string;
  persistent?: boolean;
  reason?: string;
  integrity?: string;
  ids: number[];
  committed: number[];
}

type Win = { dbCheck?: DbState & { startWriting(): void; stopWriting(): void } };

/** The diagnostics page of the browser database (db-check.html). */
export class DbCheckPage {
  constructor(readonly page: Page) {}

  readonly status = () => this.page.locator('#status');

  /** Counts calls of navigator.storage.persist() in the page. */
  static async countPersistRequests(page: Page): Promise<void> {
    await page.addInitScript(() => {
      const w = window as unknown as { __persistCalls: number };
      w.__persistCalls = 0;
      const persist = StorageManager.prototype.persist;
      // Counts the call and passes it on with the same `this`, so the page still gets the
      // browser's own answer. The count restarts at zero on each load.
      StorageManager.prototype.persist = function (this: StorageManager) {
        w.__persistCalls++;
        return persist.call(this);
      };
    });
  }

  persistRequests(): Promise<number> {
    return this.page.evaluate(() => (window as unknown as { __persistCalls: number }).__persistCalls);
  }

  async open(): Promise<void> {
    await this.page.goto('/db-check.html');
  }

  /** Waits until the page has opened the database (or failed to) and answers what it found. */
  async opened(): Promise<DbState> {
    await this.page.waitForFunction(() => {
      const c = (window as unknown as Win).dbCheck;
      // An error ends the wait too; otherwise a database that fails to open would show up only as
      // a timeout.
      return c && (c.ready || c.error !== undefined);
    });
    return this.page.evaluate(() => {
      const c = (window as unknown as Win).dbCheck!;
      return { ...c, ids: [...c.ids], committed: [...c.committed] };
    });
  }

  async startWriting(): Promise<void> {
    await this.page.evaluate(() => (window as unknown as Win).dbCheck!.startWriting());
  }

  async waitCommitted(count: number): Promise<number[]> {
    // Writing may go on meanwhile, so waiting for 5 can return 6 or more ids.
    await this.page.waitForFunction((n) => ((window as unknown as Win).dbCheck?.committed.length ?? 0) >= n, count);
    return this.page.evaluate(() => [...(window as unknown as Win).dbCheck!.committed]);
  }
}
