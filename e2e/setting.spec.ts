/*
 * Walks the settings pages in a browser the way a user would, entering from the clock through
 * SettingScreen and going back with the page's own buttons. Every test is one running sequence: a
 * page opened in one step has to be gone before the next step uses the menu beneath it, so
 * closings are followed by a check that nothing of the page is left. Texts are compared with the
 * Chinese wording on screen. The screenshots are saved with the test's results and are not
 * compared with anything.
 */
import { ClockScreen } from './pages/ClockScreen';
import { LaunchScreen } from './pages/LaunchScreen';
import { SettingScreen } from './pages/SettingScreen';
import { expectPageStands } from './support/pageShape';
import { settled } from './support/settled';
import { expect, test } from './support/test';

/**
 * Has to be called while a test is running, because test.info() throws outside one. The path lies
 * in that test's own output folder, so equal names in two tests do not overwrite each other.
 */
const shot = (name: string) => test.info().outputPath(`${name}.png`);

test('logged out: the account card invites to log in, the backup card waits for it; the menu opens its pages', async ({
  page,
}) => {
  const s = new SettingScreen(page);
  await s.openFromClock();
  await expect(s.accountTitle()).toHaveText('点击登录');
  await expect(s.accountDetail()).toHaveText('登录后同步云端，数据安全无忧');
  await expect(s.backupTitle()).toHaveText('同步云端');
  await expect(s.backupDesc()).toHaveText('登录后使用');
  await settled(page);
  await page.screenshot({ path: shot('setting-logged-out') });

  await s.menuEntry('关于我们').click();
  await expect(s.about()).toBeVisible();
  await expect(s.rowValue('应用名称')).toHaveText('Velmora');
  // Open at the end on purpose of the pattern: 1.4.2 and 1.4.2+7 both pass, while 1.4 fails for
  // want of a third number.
  await expect(s.rowValue('当前版本')).toHaveText(/^\d+\.\d+\.\d+/);
  await expect(s.rowValue('公司名称')).toHaveText('Velmora Studio');
  await expect(s.rowValue('联系方式')).toHaveText('support@velmora.app');
  await settled(page);
  await page.screenshot({ path: shot('about') });

  await page.getByTestId('menu-row').filter({ hasText: '用户协议' }).click();
  await expect(s.webTitle()).toHaveText('用户协议');
  // The title belongs to the surrounding page, so a heading inside the iframe is what shows that
  // the document itself has loaded.
  await expect(page.frameLocator('iframe').locator('h1')).toBeVisible();
  await page.screenshot({ path: shot('terms') });
  await page.getByRole('button', { name: '关闭' }).click();
  await s.back().click();
  // A count of zero asks for the page to be out of the DOM, which is stricter than being hidden.
  await expect(s.about()).toHaveCount(0);

  await s.menuEntry('用户隐私协议').click();
  await expect(s.webTitle()).toHaveText('隐私协议');
  await expect(page.frameLocator('iframe').locator('h1')).toBeVisible();
  await page.screenshot({ path: shot('privacy') });
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(s.webTitle()).toHaveCount(0);

  await s.back().click();
  await expect(s.root()).toHaveCount(0);
  await expect(new ClockScreen(page).playback()).toBeVisible();
});

test('opened from a landscape clock the settings stand portrait, and the clock is landscape again after @both', async ({
  page,
}) => {
  // viewportSize() is null when the browser context has no fixed viewport, so this test needs a
  // project that sets one.
  const { width, height } = page.viewportSize()!;
  const clock = new ClockScreen(page);
  await new LaunchScreen(page).openAgreed();
  // On a phone held upright, the rotate button lays the clock on its side first.
  if (width < height) {
    await clock.tapMenuButton('旋转');
    await expect(clock.frame()).toHaveAttribute('data-rotated', 'true');
  }
  await expect(clock.face()).toHaveAttribute('data-orientation', 'landscape');
  const s = new SettingScreen(page);
  await s.openFromClock(false);
  await expectPageStands(page, s.root());
  await settled(page);
  await page.screenshot({ path: shot('setting-from-landscape') });
  await s.menuEntry('用户隐私协议').click();
  await expectPageStands(page, page.getByTestId('maker-page'));
  await expect(page.frameLocator('iframe').locator('h1')).toBeVisible();
  await page.screenshot({ path: shot('privacy-from-landscape') });
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('maker-page')).toHaveCount(0);
  await s.menuEntry('关于我们').click();
  await expectPageStands(page, s.about());
  await s.back().click();
  await expect(s.about()).toHaveCount(0);
  await s.back().click();
  await expect(s.root()).toHaveCount(0);
  await expect(clock.face()).toHaveAttribute('data-orientation', 'landscape');
  // On an upright phone the landscape clock comes from the turned frame, so the turn itself must
  // have survived the visit too.
  if (width < height) await expect(clock.frame()).toHaveAttribute('data-rotated', 'true');
});

test('feedback: an empty problem is flagged, no network keeps the text, and a double tap sends once', async ({
  page,
  context,
}) => {
  const s = new SettingScreen(page);
  await s.openFromClock();
  await s.menuEntry('意见反馈').click();
  await expect(s.feedback()).toContainText('在使用「Velmora」过程中遇到任何问题');
  // Collected from before the first submit, so a request wrongly sent for the empty form would
  // also count and make the final length 2.
  const sent: string[] = [];
  // Sends that reached the service: the attempt made offline fails before it leaves.
  page.on('requestfinished', (r) => {
    if (r.url().endsWith('/app/user/feedback')) sent.push(r.postData() ?? '');
  });
  const problem = page.getByLabel('问题描述');
  const contact = page.getByLabel('联系方式');
  // Filled first, so the problem text is the one thing missing at the first submit. The value
  // stays in the form and is expected again in the body sent at the end.
  await contact.fill('me@example.com');
  await page.getByTestId('feedback-submit').click();
  await expect(s.feedback().getByRole('alert')).toHaveText('请填写您遇到的问题');
  await page.screenshot({ path: shot('feedback-empty') });

  await problem.fill('夜间模式下秒针偶尔跳两格');
  await context.setOffline(true);
  await page.getByTestId('feedback-submit').click();
  // An earlier toast may still be on screen, and toHaveText with a single string fails when the
  // locator matches several elements; last() picks the newest in page order.
  await expect(s.toast().last()).toHaveText('请检查网络连接是否正常～');
  await expect(problem).toHaveValue('夜间模式下秒针偶尔跳两格');
  await expect(s.feedback()).toBeVisible();
  await context.setOffline(false);

  await page.getByTestId('feedback-submit').dblclick();
  await expect(s.feedback()).toHaveCount(0);
  await expect(s.root()).toBeVisible();
  expect(sent).toHaveLength(1);
  // Matches the two fields named here and lets the body carry others.
  expect(JSON.parse(sent[0]!)).toMatchObject({ feedback: '夜间模式下秒针偶尔跳两格', contact: 'me@example.com' });
});
