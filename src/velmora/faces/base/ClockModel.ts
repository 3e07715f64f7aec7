// The two settings the model-driven faces follow, observable; setting the value it already has changes nothing.
import { computed, makeObservable, observable } from 'mobx';

export class ClockModel {
  private twelveHour = true;
  private secondsShown = true;

  constructor() {
    // A computed's setter runs as an action.
    makeObservable<this, 'twelveHour' | 'secondsShown'>(this, {
      twelveHour: observable,
      secondsShown: observable,
      is12HourFormat: computed,
      isShowSecond: computed,
    });
  }

  get is12HourFormat(): boolean {
    return this.twelveHour;
  }

  set is12HourFormat(value: boolean) {
    this.twelveHour = value;
  }

  get isShowSecond(): boolean {
    return this.secondsShown;
  }

  set isShowSecond(value: boolean) {
    this.secondsShown = value;
  }
}
