// A browser page cannot end its process; the root frame shows an ended screen instead.
import { action, makeObservable, observable } from 'mobx';

class ProcessState {
  exitCode: number | undefined = undefined;

  constructor() {
    makeObservable(this, { exitCode: observable, end: action });
  }

  end(code: number): void {
    this.exitCode = code;
  }
}

export const processState = new ProcessState();
