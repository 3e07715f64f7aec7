// The one test reset: every test starts on a fresh fake platform and a freshly built SDK. A test that writes a
// warning or an error to the console fails: expected failures are asserted or go to the debug log, so the output
// shows only real trouble.
import { afterEach, beforeEach, expect } from 'vitest';
import { debugLog } from '../platform/log/debugLog';
import { installFakePlatform } from '../platform/testing/fakePlatform';
import { orientationFrame } from '../platform/ui/orientationFrame';
import { installTestSdk } from '../quorvel/testing/testSdk';
import { AppServices, installAppServices } from '../velmora/app/AppServices';

debugLog.echo = false;

const consoleLines: string[] = [];
for (const level of ['warn', 'error'] as const) {
  const original = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    consoleLines.push(`console.${level}: ${args.map(String).join(' ')}`);
    original(...args);
  };
}

function reset(): void {
  installFakePlatform();
  installTestSdk();
  installAppServices(new AppServices());
  orientationFrame.reset();
}

reset();
beforeEach(() => {
  consoleLines.length = 0;
  reset();
});
afterEach(() => {
  expect(consoleLines.splice(0), 'nothing written to console.warn or console.error').toEqual([]);
});
