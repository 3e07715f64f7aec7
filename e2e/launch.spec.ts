/*
 * Plays the first contact with the app in a browser: the consent dialog, what each answer stores,
 * and the web page that opens over it in a frame. Storage carries state between launches, so a
 * reload inside one test counts as the next launch. The frame tests then check which links framed
 * content may follow, what it can read of the app around it, and that a refusal leaves its
 * document in place.
 */
import { LaunchScreen, WebPage } from './pages/LaunchScreen';
import { expect, test } from './support/test';

test.describe('launch gate', () => {
  test('first launch asks for consent over the launch picture; agreeing is remembered @both', async ({ page }) => {
    const launch = new LaunchScreen(page);
    await launch.open();
    await expect(launch.dialog()).toBeVisible();
    await expect(launch.launchPicture()).toBeVisible();
    await expect(launch.dialog()).toContainText(
      '点击“同意”，视为您已经充分理解并同意《用户协议》、《隐私说明》及上述内容。',
    );
    expect(await launch.storedAgree()).toBeNull();
    await launch.agree();
    expect(JSON.parse((await launch.storedAgree()) ?? 'null')).toEqual({ t: 'bool', v: true });

    // A returning user sees the launch picture for about half a second, then the clock, no dialog.
    await page.addInitScript(() => {
      // Init scripts run before the page's own code on the next navigation, so the observer is
      // already watching when the reload draws its first element. It watches document because no
      // element exists yet.
      const w = window as unknown as { __homeAt?: number };
      new MutationObserver(() => {
        // Only the first sighting is stamped. Later mutations find a value and leave it, otherwise
        // the measured wait would grow with each redraw.
        if (w.__homeAt === undefined && document.querySelector('.home-page')) w.__homeAt = Date.now();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await expect(launch.home()).toBeVisible();
    // From the moment the page had its launch picture on screen (its own mark) to the home screen.
    const waited = await page.evaluate(() => {
      const w = window as unknown as { __homeAt: number; __launchShownAt: number };
      return w.__homeAt - w.__launchShownAt;
    });
    expect(waited).toBeGreaterThanOrEqual(480);
    expect(waited).toBeLessThan(3000);
    await expect(launch.dialog()).toHaveCount(0);
  });

  test('disagreeing ends the app and the dialog returns on the next launch', async ({ page }) => {
    const launch = new LaunchScreen(page);
    await launch.open();
    await launch.disagreeButton().click();
    await expect(launch.ended()).toBeVisible();
    expect(await launch.storedAgree()).toBeNull();
    await page.reload();
    await expect(launch.dialog()).toBeVisible();
  });
});

test.describe('in-app web page', () => {
  test('opens the user agreement from the consent dialog and closes back to it', async ({ page }) => {
    const launch = new LaunchScreen(page);
    const web = new WebPage(page);
    await launch.open();
    await page.getByRole('link', { name: '《用户协议》' }).click();
    await expect(web.title()).toHaveText('用户协议');
    await expect(web.frame().locator('body')).toContainText('协议');
    await web.close().click();
    await expect(web.root()).toHaveCount(0);
    await expect(launch.dialog()).toBeVisible();

    // From the keyboard: the links are in the tab order and Enter follows them into the same page.
    const privacy = page.getByRole('link', { name: '《隐私政策》' });
    await privacy.focus();
    await expect(privacy).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(web.title()).toHaveText('隐私政策');
  });

  test('refuses hosts outside the allow-list and mail links; allowed links navigate and close goes back', async ({
    page,
  }) => {
    const launch = new LaunchScreen(page);
    const web = new WebPage(page);
    await web.openPrivacyPolicy();
    await expect(web.frame().locator('body')).toContainText('隐私');

    const mail = web.frame().locator('a[href^="mailto:"]').first();
    for (const link of [web.frame().locator('#link-external'), mail]) {
      await link.click();
      await expect(web.toast().last()).toHaveText('不允许访问非白名单域名');
      // The link belongs to the first document, so seeing it shows that the frame did not
      // navigate.
      await expect(web.frame().locator('#link-terms')).toBeVisible();
    }

    await web.frame().locator('#link-terms').click();
    await expect(web.frame().locator('#link-privacy')).toBeVisible();
    // Close steps back inside the frame while there is somewhere to go back to: policy, terms,
    // close to policy, close again and the page is gone.
    await web.close().click();
    await expect(web.frame().locator('#link-terms')).toBeVisible();
    await web.close().click();
    await expect(web.root()).toHaveCount(0);
    await expect(launch.dialog()).toBeVisible();
  });

  test('a page in the frame cannot reach the app, and the browser sees no sandbox it could escape', async ({
    page,
  }) => {
    // Collected from before the frame loads, since a warning about its sandbox can come while it
    // is being created.
    const console: string[] = [];
    page.on('console', (m) => console.push(m.text()));
    const web = new WebPage(page);
    await web.openPrivacyPolicy();
    await page.evaluate(() => localStorage.setItem('velmora-secret', 'app only'));

    // Served from the app's own origin in this build, the page still runs in an opaque origin of its own.
    const frame = await web.frameHandle();
    const reach = await frame.evaluate(() => {
      // Three outcomes are told apart: a throw is 'blocked', undefined is 'nothing', and other
      // values are 'reached'. Even the null that getItem gives for an unknown key counts as
      // reached.
      const attempt = (f: () => unknown) => {
        try {
          return f() === undefined ? 'nothing' : 'reached';
        } catch {
          return 'blocked';
        }
      };
      return {
        origin: self.origin,
        parentDocument: attempt(() => window.parent.document.body),
        parentStorage: attempt(() => (window.parent as Window).localStorage.getItem('velmora-secret')),
        topLocation: attempt(() => window.top!.location.href),
        storage: attempt(() => localStorage.getItem('velmora-secret')),
        cookie: attempt(() => document.cookie),
      };
    });
    // An opaque origin serialises as the string 'null', not as the value null.
    expect(reach).toEqual({
      origin: 'null',
      parentDocument: 'blocked',
      parentStorage: 'blocked',
      topLocation: 'blocked',
      storage: 'blocked',
      cookie: 'blocked',
    });
    // Chromium warns on the console when a sandbox allows both scripts and same-origin access, as
    // such a frame could lift its own sandbox.
    expect(console.filter((t) => /sandbox/i.test(t))).toEqual([]);
  });

  test('refuses other schemes on clicks and on navigations the page starts, whatever host follows', async ({
    page,
  }) => {
    const web = new WebPage(page);
    await web.openPrivacyPolicy();
    const frame = await web.frameHandle();
    const origin = new URL(page.url()).host;
    // Several entries put the app's own host behind a foreign scheme, so a check of the host alone
    // would let them through. In the first, the slashes open a script comment that the decoded %0A
    // ends, which would leave the assignment to run.
    const hostile = [
      `javascript://${origin}/%0Awindow.__ran=1`,
      'javascript:window.__ran=1',
      'JaVaScRiPt:window.__ran=1',
      `data://${origin}/text/html,<p id=x>`,
      'data:text/html,<p id=x>data</p>',
      'file:///etc/passwd',
      `ftp://${origin}/`,
      `http://user:pw@${origin}/privacy/velmora-terms-cn.html`,
      'https://www.example.com/',
    ];
    // The array is copied into the frame, so the push there leaves hostile at nine entries here
    // while the frame gets ten links, numbered 0 to 9.
    await frame.evaluate((hrefs) => {
      const blob = URL.createObjectURL(new Blob(['<p id=x>blob</p>'], { type: 'text/html' }));
      hrefs.push(blob);
      hrefs.forEach((href, i) => {
        const a = document.createElement('a');
        a.id = `hostile-${i}`;
        a.href = href;
        a.textContent = `link ${i}`;
        document.body.prepend(a);
      });
    }, hostile);
    await web.countToasts();

    // The bound is inclusive to reach the blob link, whose index 9 equals hostile.length.
    for (let i = 0; i <= hostile.length; i++) await web.frame().locator(`#hostile-${i}`).click();
    await frame.evaluate((origin) => {
      window.open(`javascript://${origin}/%0Awindow.__ran=1`);
      window.open('data:text/html,<p id=x>');
    }, origin);

    // Nine listed links, the blob link and two window.open calls make 12 refusals. Comparing the
    // exact list also catches a refusal announced twice.
    await expect.poll(() => web.toastsShown()).toEqual(Array(hostile.length + 3).fill('不允许访问非白名单域名'));
    await expect(web.frame().locator('#link-terms')).toBeVisible();
    expect(await frame.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    // An allowed page still opens after all that.
    await web.frame().locator('#link-terms').click();
    await expect(web.frame().locator('#link-privacy')).toBeVisible();
  });
});
