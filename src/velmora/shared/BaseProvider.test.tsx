// @vitest-environment happy-dom
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { BaseProvider, ProviderScope, useProvider } from './BaseProvider';

// React expects this flag where act() is used and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Changes through an observable field alone; bump doesn't call notifyListeners.
 */
class CounterModel extends BaseProvider {
  count = 0;
  constructor() {
    super();
    makeObservable(this, { count: observable, bump: action });
  }
  bump(): void {
    this.count++;
  }
}

/**
 * Shares only the base class with CounterModel, so an instanceof search for it must pass a
 * CounterModel by.
 */
class UnusedModel extends BaseProvider {}

/**
 * Shared by the module and not reset. The exact counts below hold because a single test renders
 * Screen.
 */
const renders = { screen: 0, reader: 0, other: 0 };

/**
 * Reads count while rendering inside observer, which is what subscribes it to the model.
 */
const Reader = observer(function Reader() {
  renders.reader++;
  return <span data-testid="count">{useProvider(CounterModel).count}</span>;
});

/**
 * Reads nothing from the model, so a change gives it no reason to render.
 */
function Other() {
  renders.other++;
  return <span>static</span>;
}

/**
 * Passes the model on without reading count, so it stays out of the updates as well.
 */
function Screen({ model }: { model: CounterModel }) {
  renders.screen++;
  return (
    <ProviderScope provider={model}>
      <Reader />
      <Other />
    </ProviderScope>
  );
}

function Probe() {
  useProvider(UnusedModel);
  return null;
}

describe('ProviderScope', () => {
  it('rebuilds only the parts that read the model when it changes', () => {
    const model = new CounterModel();
    const host = document.createElement('div');
    const root = createRoot(host);
    act(() => root.render(<Screen model={model} />));
    // Separate act calls, so each bump is rendered before the next; inside one act the two could
    // merge into a single render.
    act(() => model.bump());
    act(() => model.bump());
    expect(host.querySelector('[data-testid="count"]')!.textContent).toBe('2');
    // Reader renders once on mount and once per bump, 1 + 2 = 3; the others stay at their first
    // render.
    expect(renders).toEqual({ screen: 1, reader: 3, other: 1 });
    act(() => root.unmount());
  });

  it('fails loudly when no model of the type is above', () => {
    const root = createRoot(document.createElement('div'));
    // The error arises while Probe renders, and act passes it on to this expectation.
    expect(() =>
      act(() =>
        root.render(
          <ProviderScope provider={new CounterModel()}>
            <Probe />
          </ProviderScope>,
        ),
      ),
    ).toThrow('No UnusedModel above this part of the screen');
  });
});
