// The app's lifecycle state as a MobX observable; `onChange` is a reaction to it, so a repeat of the same state
// tells no one.
import { action, makeObservable, observable, reaction } from 'mobx';
import type { AppLifecycle, LifecycleState } from './services';

export class ObservableLifecycle implements AppLifecycle {
  state: LifecycleState;

  constructor(initial: LifecycleState) {
    this.state = initial;
    makeObservable(this, { state: observable, set: action });
  }

  set(state: LifecycleState): void {
    this.state = state;
  }

  onChange(listener: (state: LifecycleState) => void): () => void {
    return reaction(() => this.state, listener);
  }
}
