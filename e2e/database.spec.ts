import { DbCheckPage } from './pages/DbCheckPage';
import { expect, test } from './support/test';

test.describe('local database in the browser', () => {
  test('opens after every one of 50 reloads in the middle of writes, intact and without losing a committed row', async ({
    page,
  }) => {
    test.setTimeout(300_000);
    const db = new DbCheckPage(page);
    await db.open();
    const committed = new Set<number>();
    for (let round = 0; round <= 50; round++) {
      const state = await db.opened();
      expect(state.error, `round ${round}`).toBeUndefined();
      expect(state.persistent, `round ${round}: ${state.reason}`).toBe(true);
      expect(state.integrity, `round ${round}`).toBe('ok');
      const present = new Set(state.ids);
      const lost = [...committed].filter((id) => !present.has(id));
      expect(lost, `round ${round}`).toEqual([]);
      if (round === 50) break;
      await db.startWriting();
      // Vary how far the writes get before the page goes away.
      const seen = await db.waitCommitted(1 + ((round * 7) % 30));
      for (const id of seen) committed.add(id);
      await page.reload();
    }
    expect(committed.size).toBeGreaterThan(50);
  });

  test('a second tab keeps its data in memory and says so', async ({ page, context, consoleWatch }) => {
    // The engine logs each refused try for the file the first tab holds.
    consoleWatch.allow(/^opfs-sahpool: NoModificationAllowedError/);
    await DbCheckPage.countPersistRequests(page);
    const first = new DbCheckPage(page);
    await first.open();
    expect((await first.opened()).persistent).toBe(true);
    // The app asks the browser to keep its storage.
    expect(await first.persistRequests()).toBe(1);

    const second = new DbCheckPage(await context.newPage());
    await second.open();
    const state = await second.opened();
    expect(state.error).toBeUndefined();
    expect(state.persistent).toBe(false);
    expect(state.reason).toBe('pool-busy');
    // The database still works for this run.
    await second.startWriting();
    expect((await second.waitCommitted(3)).length).toBeGreaterThanOrEqual(3);
    await expect(second.status()).toContainText('persistent: false (pool-busy)');
    await second.page.screenshot({ path: 'test-results/db-check-second-tab.png' });

    // The first tab's file is untouched by the second.
    await page.reload();
    const again = await first.opened();
    expect(again.persistent).toBe(true);
    expect(again.integrity).toBe('ok');
  });
});
