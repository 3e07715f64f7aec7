/*
 * Takes the login page through a browser: one-tap falling back to the form, SMS codes right and
 * wrong, the resend countdown and the agreement links. In the SMS tests the code is requested
 * first, because that also fills the code field. The consent box has to be ticked before the login
 * button is pressed, or a dialog asks for consent instead of logging in.
 */
import { LaunchScreen, WebPage } from './pages/LaunchScreen';
import { LoginScreen } from './pages/LoginScreen';
import { expectPageStands } from './support/pageShape';
import { expect, test } from './support/test';

// Every test its own number: the service limits how often one number may ask for a code.
let n = 0;
/**
 * Eleven digits: 13 and the last digit of the project name's length, six digits of the clock, two
 * of the counter. For an 8-letter project, a clock ending in 012345 and n at 7, the parts are 138,
 * 012345 and 07.
 */
const phoneFor = (project: string) =>
  `13${project.length % 10}${String(Date.now() % 1e6).padStart(6, '0')}${String(n++ % 100).padStart(2, '0')}`;

test.describe('login', () => {
  test('one-tap is unavailable in a browser: "加载中", then the login page, upright in any window @both', async ({
    page,
  }, info) => {
    const login = new LoginScreen(page);
    const settings = await login.openSettings();
    // Watching starts before the click, because the dialog may be gone again by the time the login
    // page is visible. The returned function hands back the texts seen.
    const loading = await login.watchLoadingDialogs();
    await settings.account().click();
    await expect(login.root()).toBeVisible();
    expect(await loading()).toEqual(['加载中']);
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(page.getByText('手机号登录/注册')).toBeVisible();
    // No WeChat or Alipay in a browser: only the one-tap entry.
    await expect(login.otherWays()).toHaveText(['']);
    expect(await login.otherWays().evaluateAll((b) => b.map((x) => x.getAttribute('aria-label')))).toEqual([
      '一键登录',
    ]);
    await expectPageStands(page, login.root());
    await page.screenshot({ path: `.reports/login-${info.project.name}.png` });

    // One-tap needs mobile data.
    await page.getByRole('button', { name: '一键登录' }).click();
    await expect(login.toast().last()).toHaveText('「一键登录」需要开启移动网络');
    await expect(login.root()).toBeVisible();
  });

  test('an SMS login with the filled-in code logs in, closes the page and survives a reload', async ({
    page,
  }, info) => {
    const login = new LoginScreen(page);
    await login.start();
    await login.requestCode(phoneFor(info.project.name));
    await login.consent().check();
    await login.loginButton().click();
    await expect(login.toast().last()).toHaveText('登录成功!');
    await expect(login.root()).toHaveCount(0);
    expect(await login.loginState()).toEqual({ isLogin: true, tokenStored: true });

    await page.reload();
    await expect(new LaunchScreen(page).home()).toBeVisible();
    // Polled here but not above: after a reload the stored login has to be read back first, and
    // the home screen may be visible sooner.
    await expect.poll(() => login.loginState()).toEqual({ isLogin: true, tokenStored: true });
  });

  test('a wrong code shows the service message and the page stays usable', async ({ page }, info) => {
    const login = new LoginScreen(page);
    await login.start();
    await login.requestCode(phoneFor(info.project.name));
    const right = await login.code().inputValue();
    // Picks a code sure to differ from the real one: 482913 gives 000000, and 000000 gives 111111.
    await login.code().fill(right === '000000' ? '111111' : '000000');
    await login.consent().check();
    await login.loginButton().click();
    await expect(login.toast().last()).toHaveText('登录失败 0x400 验证码错误或已过期');
    await expect(login.root()).toBeVisible();
    expect(await login.loginState()).toEqual({ isLogin: false, tokenStored: false });
  });

  test('the resend button counts down from 60 on the page clock', async ({ page }, info) => {
    // Installed before the app loads, so that its timers are created on the page clock.
    await page.clock.install();
    const login = new LoginScreen(page);
    await login.start();
    await login.requestCode(phoneFor(info.project.name));
    await expect(login.sendCode()).toHaveText('60 秒后重试');
    await page.clock.fastForward(1000);
    await expect(login.sendCode()).toHaveText('59 秒后重试');
    await login.sendCode().click();
    await expect(login.toast().last()).toHaveText('验证码点击过于频繁');
    // fastForward fires a due timer at most once, so a counter lowered by one per tick would show
    // 58 now. Reaching 0 means the label is worked out from the time.
    await page.clock.fastForward(59_000);
    await expect(login.sendCode()).toHaveText('0 秒后重试');
    // Zero is shown for a second of its own: 60 s after the request reads 0, and 61 s brings the
    // button back.
    await page.clock.fastForward(1000);
    await expect(login.sendCode()).toHaveText('发送验证码');
  });

  test('the agreement links open the allow-listed web page and close back to the form', async ({ page }, info) => {
    const login = new LoginScreen(page);
    const web = new WebPage(page);
    await login.start();
    await login.root().getByRole('link', { name: '《用户协议》' }).click();
    await expect(web.title()).toHaveText('用户协议');
    await expect(web.frame().locator('body')).toContainText('协议');
    await web.close().click();
    await expect(web.root()).toHaveCount(0);
    // Unticked: "登录" asks for consent; its own links work too.
    await login.phone().fill('13800138000');
    // With both fields filled, the unticked box is what is left to stop the login.
    await login.code().fill('123456');
    await login.loginButton().click();
    const dialog = page.getByRole('dialog', { name: '提示' });
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: `.reports/login-consent-${info.project.name}.png` });
    await dialog.getByRole('link', { name: '《隐私政策》' }).click();
    await expect(web.title()).toHaveText('隐私政策');
    await web.close().click();
    await dialog.getByRole('button', { name: '取消关闭' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(login.consent()).not.toBeChecked();
  });
});
