// How every tool here starts Debian's Chromium: quiet on a closed network, no GPU, no first-run work.
// Playwright adds --no-sandbox and a fresh profile itself.
export const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const chromiumPath = () => process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
