// Screen models and the scope that lets parts of a screen find their model by type.
import { createAtom, type IAtom } from 'mobx';
import { createContext, type ReactNode, useContext, useState } from 'react';

/** Base of screen models. Fields are MobX observables in subclasses; `notifyListeners` covers plain ones. */
export abstract class BaseProvider {
  private readonly atom: IAtom = createAtom(this.constructor.name);

  /** Call inside an observer to rebuild when `notifyListeners` is called. */
  watch(): void {
    this.atom.reportObserved();
  }

  notifyListeners(): void {
    this.atom.reportChanged();
  }
}

type Ctor<T> = abstract new (...args: never[]) => T;

const ScopeContext = createContext<readonly BaseProvider[]>([]);

export function ProviderScope({ provider, children }: { provider: BaseProvider; children: ReactNode }) {
  const outer = useContext(ScopeContext);
  return <ScopeContext.Provider value={[provider, ...outer]}>{children}</ScopeContext.Provider>;
}

/** Finds the nearest model of the given type above this part of the screen. */
export function useProvider<T extends BaseProvider>(type: Ctor<T>): T {
  const list = useContext(ScopeContext);
  const found = list.find((p) => p instanceof type);
  if (!found) throw new Error(`No ${type.name} above this part of the screen`);
  return found as T;
}

/** The screen-state half: the model is prepared once when the screen opens. */
export function useProviderState<T extends BaseProvider>(prepareProvider: () => T): T {
  const [provider] = useState(prepareProvider);
  return provider;
}
