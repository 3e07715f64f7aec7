// The two settings the model-driven faces follow, observable; setting the value it already has changes nothing.
import { computed, makeObservable, observable } from 'mobx';

export class ClockModel {
  private _is12HourFormat = true;
  private _isShowSecond = true;

  constructor() {
    // A computed's setter runs as an action.
    makeObservable<this, '_is12HourFormat' | '_isShowSecond'>(this, {
      _is12HourFormat: observable,
      _isShowSecond: observable,
      is12HourFormat: computed,
      isShowSecond: computed,
    });
  }

  get is12HourFormat(): boolean {
    return this._is12HourFormat;
  }

  set is12HourFormat(value: boolean) {
    this._is12HourFormat = value;
  }

  get isShowSecond(): boolean {
    return this._isShowSecond;
  }

  set isShowSecond(value: boolean) {
    this._isShowSecond = value;
  }
}
