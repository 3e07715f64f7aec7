import { LaunchScreen } from './pages/LaunchScreen';
import { expect, test } from './support/test';

test('a second tab runs on an in-memory database and says once that its data will not be kept', async ({
  page,
  context,
  consoleWatch,
}) => {
  // The engine logs each refused try for the file the first tab holds.
  consoleWatch.allow(/^opfs-sahpool: NoModificationAllowedError/);
  await new LaunchScreen(page).openAgreed();
  await expect(page.getByTestId('toast')).toHaveCount(0);

  const second = await context.newPage();
  // The clock comes first; the database engine keeps trying for the file the first tab holds for about
  // four seconds behind it before it settles for memory and says so.
  await new LaunchScreen(second).openAgreed();
  await expect(second.getByTestId('playback-clock')).toBeVisible();
  await expect(second.getByTestId('toast')).toHaveText('存储空间不可用，本次使用的数据将不会被保存', {
    timeout: 15_000,
  });
});
