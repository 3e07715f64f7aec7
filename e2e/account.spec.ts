import type { Page } from '@playwright/test';
import { LoginScreen } from './pages/LoginScreen';
import { SettingScreen } from './pages/SettingScreen';
import { settled } from './support/settled';
import { expect, test } from './support/test';

// Every test its own number: the service limits how often one number may ask for a code.
let n = 0;
const phoneFor = (project: string) =>
  `15${project.length % 10}${String(Date.now() % 1e6).padStart(6, '0')}${String(n++ % 100).padStart(2, '0')}`;
const shot = (name: string) => test.info().outputPath(`${name}.png`);
const SYNC_TIME = /^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/;

/** On the login page a logged-out tap opened: an SMS code, consent, log in. */
async function smsLogin(page: Page, phone: string): Promise<void> {
  const login = new LoginScreen(page);
  await expect(login.root()).toBeVisible();
  await login.requestCode(phone);
  await login.consent().check();
  await login.loginButton().click();
  await expect(login.root()).toHaveCount(0);
}

test('backup: a tap logs in by SMS and a first pass uploads with its toast; the next tap finds nothing to sync', async ({
  page,
}, info) => {
  const s = new SettingScreen(page);
  await s.openFromClock();
  await expect(s.backupDesc()).toHaveText('登录后使用');
  await s.backup().click();
  await smsLogin(page, phoneFor(info.project.name));
  await expect(s.backupTitle()).toHaveText('数据同步中');
  await page.screenshot({ path: shot('backup-syncing') });
  // The alarm and focus tables exist from the first start, so a new account's first pass uploads them.
  await expect(s.toast().last()).toHaveText('您的数据已同步至云端', { timeout: 10_000 });
  await expect(s.backupTitle()).toHaveText('同步云端');
  await expect(s.backupDesc()).toHaveText(SYNC_TIME);
  await expect(s.accountTitle()).not.toHaveText('点击登录');
  await expect(s.accountDetail()).toHaveText(/^注册日期 \d{4}\.\d{2}\.\d{2}$/);
  await page.screenshot({ path: shot('setting-logged-in') });

  // The last pass's time is kept; a tap now runs a pass with its toast and shows the time again.
  await s.backup().click();
  await expect(s.backupTitle()).toHaveText('数据同步中');
  await expect(s.backupDesc()).toHaveText('');
  await expect(s.toast().last()).toHaveText('您的数据已是最新，无需同步～', { timeout: 10_000 });
  await expect(s.backupDesc()).toHaveText(SYNC_TIME);
});

test('the user page shows the details and logs out back to the invitation', async ({ page }, info) => {
  const s = new SettingScreen(page);
  const phone = phoneFor(info.project.name);
  await s.openFromClock();
  await s.account().click();
  await smsLogin(page, phone);
  await expect(s.accountTitle()).not.toHaveText('点击登录');
  await s.account().click();
  await expect(s.userInfo()).toBeVisible();
  await expect(s.rowValue('手机号')).toHaveText(phone);
  await expect(s.rowValue('UID')).toHaveText(/^\d+$/);
  await expect(s.rowValue('注册时间')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  await settled(page);
  await page.screenshot({ path: shot('user-info') });
  await page.getByTestId('logout').click();
  await expect(s.toast().last()).toHaveText('已退出登录');
  await expect(s.userInfo()).toHaveCount(0);
  await expect(s.accountTitle()).toHaveText('点击登录');
  await expect(s.accountDetail()).toHaveText('登录后同步云端，数据安全无忧');
  await expect(s.backupDesc()).toHaveText('登录后使用');
});

test('deletion with a wrong code shows the service message and deletes nothing', async ({ page }, info) => {
  const s = new SettingScreen(page);
  const phone = phoneFor(info.project.name);
  await s.openFromClock();
  await s.account().click();
  await smsLogin(page, phone);
  await s.menuEntry('关于我们').click();
  await page.getByTestId('unregister').click();
  const step1 = page.getByTestId('unregister-step1');
  await expect(step1).toContainText('注销账号后，账号内的会员信息、提醒、日历等个人数据将会永久删除，确定注销吗？');
  await page.screenshot({ path: shot('unregister-warning') });
  await step1.getByRole('button', { name: '确定' }).click();
  const step2 = page.getByTestId('unregister-step2');
  await expect(step2).toContainText('提示：账号内的所有个人数据将会永久删除');
  await step2.getByLabel('手机号').fill(phone);
  // The code of the login was used up, and the service allows a new one only a minute later: any code is wrong now.
  await step2.getByLabel('验证码').fill('000000');
  await page.screenshot({ path: shot('unregister-code') });
  await step2.getByRole('button', { name: '确定注销' }).click();
  await expect(s.toast().last()).toHaveText('400 验证码错误或已过期');
  await expect(step2).toBeVisible();
  await step2.getByRole('button', { name: '取消' }).click();
  await expect(step2).toHaveCount(0);
  await s.back().click();
  // The attempt ended the local login; the account itself is still there.
  await expect(s.accountTitle()).toHaveText('点击登录');
});
