// Mounts a screen part into happy-dom for component tests and steps the fake clock inside act().
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { FakeClock } from '../../../platform/clock';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface Mounted {
  container: HTMLElement;
  unmount(): void;
  byTestId(id: string): HTMLElement | null;
  byLabel(label: string): HTMLElement;
}

export function mount(node: ReactNode): Mounted {
  const container = document.createElement('div');
  document.body.appendChild(container);
  let root: Root | undefined;
  act(() => {
    root = createRoot(container);
    root.render(node);
  });
  return {
    container,
    unmount() {
      act(() => root?.unmount());
      container.remove();
    },
    byTestId: (id) => container.querySelector(`[data-testid="${id}"]`),
    byLabel(label) {
      const el = container.querySelector<HTMLElement>(`[aria-label="${label}"]`);
      if (!el) throw new Error(`no element labelled ${label}`);
      return el;
    },
  };
}

export function tap(el: Element): void {
  act(() => {
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });
}

export function advance(c: FakeClock, ms: number): void {
  act(() => c.advance(ms));
}

export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** Waits out real work outside the page clock (a request to the reference service), redrawing inside act. */
export async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !check(); i++) await act(() => new Promise((r) => setTimeout(r, 10)));
  await settle();
}

/** Types into a field as the user would: the native value setter, then an input event. */
export function typeText(el: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  const proto = el instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  act(() => {
    Object.getOwnPropertyDescriptor(proto, 'value')!.set!.call(el, text);
    el.dispatchEvent(new Event('input', { bubbles: true }));
  });
}
