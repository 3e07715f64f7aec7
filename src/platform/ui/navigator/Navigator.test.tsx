// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { FakeClock } from '../../clock';
import { installFakePlatform, setTestClock } from '../../testing/fakePlatform';
import { Navigator } from './Navigator';
import { NavigatorState } from './NavigatorState';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let clock: FakeClock;
let root: Root | undefined;
let host: HTMLElement;
beforeEach(() => {
  installFakePlatform('android');
  clock = new FakeClock();
  setTestClock(clock);
  host = document.createElement('div');
  document.body.appendChild(host);
});
afterEach(() => {
  act(() => root?.unmount());
  host.remove();
});

it.each([
  { typingBelow: false, kept: 0 },
  { typingBelow: true, kept: 1 },
])(
  'a closed page takes its caret along unless typing goes on below (typing below: $typingBelow)',
  ({ typingBelow, kept }) => {
    const state = new NavigatorState(
      {
        '/': () => <input data-testid="below" />,
        '/form': () => <input data-testid="field" />,
      },
      '/',
    );
    act(() => {
      root = createRoot(host);
      root.render(<Navigator state={state} />);
    });
    act(() => {
      void state.pushNamed('/form');
    });
    const field = host.querySelector<HTMLInputElement>('[data-testid="field"]')!;
    field.focus();
    document.getSelection()!.collapse(field, 0);
    act(() => {
      state.pop();
    });
    if (typingBelow) host.querySelector<HTMLInputElement>('[data-testid="below"]')!.focus();
    act(() => clock.advance(1000));
    expect(host.querySelector('[data-testid="field"]')).toBeNull();
    expect(document.getSelection()!.rangeCount).toBe(kept);
  },
);
