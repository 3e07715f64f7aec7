// The two settings the model-driven faces follow; setters notify only on a real change.
import { ChangeNotifier } from './ChangeNotifier';

export class ClockModel extends ChangeNotifier {
  private _is12HourFormat = true;
  private _isShowSecond = true;

  get is12HourFormat(): boolean {
    return this._is12HourFormat;
  }

  set is12HourFormat(value: boolean) {
    if (value === this._is12HourFormat) return;
    this._is12HourFormat = value;
    this.notifyListeners();
  }

  get isShowSecond(): boolean {
    return this._isShowSecond;
  }

  set isShowSecond(value: boolean) {
    if (value === this._isShowSecond) return;
    this._isShowSecond = value;
    this.notifyListeners();
  }
}
