// A plain observable object whose only news is "it happened again": readers react to each notice.
import { action, makeObservable, observable, reaction } from 'mobx';

export class Notifier {
  /** How many notices so far; observable. */
  notices = 0;

  constructor() {
    makeObservable(this, { notices: observable, notify: action });
  }

  notify(): void {
    this.notices++;
  }

  /** Runs `effect` after each later notice until the answered stop is called. */
  listen(effect: () => void): () => void {
    return reaction(
      () => this.notices,
      () => effect(),
    );
  }
}
