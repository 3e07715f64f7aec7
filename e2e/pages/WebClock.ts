import { expect, type Frame, type Page } from '@playwright/test';
import { LaunchScreen } from './LaunchScreen';

export const WEB_CLOCKS = [
  { page: 'h5_flip_clock', archive: 'clockFlip', rotate: true },
  { page: 'h5_bridge_clock', archive: 'clockBridge', rotate: false },
  { page: 'h5_analog_clock', archive: 'clockAnalog', rotate: false },
  { page: 'h5_threeRing_clock', archive: 'clockThreeRing', rotate: true },
  { page: 'h5_animated_clock', archive: 'clockAnimated', rotate: true },
] as const;

/** A web clock face: its loading and error texts, the host frame and the clock's own frame inside it. */
export class WebClock {
  readonly debugLines: string[] = [];

  constructor(readonly page: Page) {
    page.on('console', (m) => {
      if (m.text().startsWith('H5ClockEngineView')) this.debugLines.push(m.text());
    });
  }

  readonly face = () => this.page.getByTestId('h5clock');
  readonly error = () => this.page.getByTestId('h5clock-error');
  readonly hostElement = () => this.page.getByTestId('h5clock-frame');
  /** The element our clocks label with the time they show. */
  readonly clock = () =>
    this.page.frameLocator('[data-testid="h5clock-frame"]').frameLocator('iframe').locator('#clock');

  host(): Frame | undefined {
    return this.page.frames().find((f) => f.parentFrame() === this.page.mainFrame() && f.name() === 'h5clock-host');
  }

  /** The frame the clock's document runs in. */
  inner(): Frame | undefined {
    return this.host()?.childFrames()[0];
  }

  /** Serves `zip` in place of the named archive. */
  async serveArchive(archive: string, zip: Uint8Array): Promise<void> {
    await this.page.route(`**/assets/h5clock/${archive}.zip`, (route) =>
      route.fulfill({ body: Buffer.from(zip), contentType: 'application/zip' }),
    );
  }

  /** Opens the app past consent on the theme, with its cold-start menu hidden. */
  async open(pageId: string): Promise<void> {
    await this.page.clock.install({ time: new Date('2026-12-16T10:08:30+08:00') });
    await this.page.addInitScript(
      (theme) => {
        localStorage.setItem('CapacitorStorage.clockThemeData', JSON.stringify({ t: 'string', v: theme }));
      },
      JSON.stringify({ page: pageId }),
    );
    await new LaunchScreen(this.page).openAgreed();
    await expect(this.face()).toBeVisible();
    await this.page.clock.runFor(11_000);
  }

  async expectShowing(): Promise<void> {
    await expect(this.face()).toHaveAttribute('data-h5clock-state', 'showing');
    await expect(this.clock()).toHaveAttribute('aria-label', /^\d\d:\d\d:\d\d$/);
  }

  /** Every file of the app's private file system, by path; with `folders`, every folder too ("a/b/"). */
  opfs({ folders = false } = {}): Promise<string[]> {
    return this.page.evaluate(async (folders) => {
      const out: string[] = [];
      type Dir = FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> };
      const walk = async (d: Dir, prefix: string) => {
        for await (const [name, h] of d.entries()) {
          if (h.kind === 'file') out.push(prefix + name);
          else {
            if (folders) out.push(`${prefix}${name}/`);
            await walk(h as Dir, `${prefix}${name}/`);
          }
        }
      };
      await walk((await navigator.storage.getDirectory()) as Dir, '');
      return out.sort();
    }, folders);
  }

  plant(path: string[]): Promise<void> {
    return this.page.evaluate(async (segments) => {
      let d = await navigator.storage.getDirectory();
      for (const s of segments.slice(0, -1)) d = await d.getDirectoryHandle(s, { create: true });
      const f = await d.getFileHandle(segments.at(-1)!, { create: true });
      const w = await f.createWritable();
      await w.write('stale');
      await w.close();
    }, path);
  }
}
