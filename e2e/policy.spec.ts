import { expect, test } from './support/test';

const servicePort = Number(process.env.E2E_SERVER_PORT ?? 18080);

test('the app is served under its production policy, and another site cannot frame it', async ({ page, baseURL }) => {
  const res = await page.request.get('/');
  const policy = res.headers()['content-security-policy'] ?? '';
  for (const directive of ["frame-ancestors 'self'", "object-src 'none'", "base-uri 'self'", "default-src 'self'"])
    expect(policy).toContain(directive);

  // A page of another origin that puts the app in a frame: the browser refuses to show it there.
  const framer = `http://127.0.0.1:${servicePort}/framer`;
  await page.route(framer, (route) =>
    route.fulfill({ contentType: 'text/html', body: `<!doctype html><iframe id="app" src="${baseURL}/"></iframe>` }),
  );
  await page.goto(framer);
  const frame = page.frameLocator('#app');
  await expect(page.locator('#app')).toBeAttached();
  // The top page and its iframe make two frames, so `frames()[1]` exists once this holds.
  await expect.poll(() => page.frames().length).toBe(2);
  await expect.poll(() => page.frames()[1]!.url()).toMatch(/^chrome-error:/);
  await expect(frame.locator('#root')).toHaveCount(0);
});
