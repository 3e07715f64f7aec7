// The menu overlay's state: shown or hidden, and the ten-second countdown that hides it.
import { action, makeObservable, observable } from 'mobx';
import { clock, type TimerHandle } from '../../../platform/clock';
import type { ClockMenuController } from './ClockMenuController';

const MENU_SHOW_SECONDS = 10;

export class _MenuPlaybackState {
  isMenuShow: boolean | undefined = false;
  countdown = 0;
  private countdownTimer: TimerHandle | undefined;
  private disposed = false;
  private stopListening: (() => void) | undefined;

  constructor(readonly controller: ClockMenuController) {
    makeObservable<_MenuPlaybackState, 'tick'>(this, {
      isMenuShow: observable,
      countdown: observable,
      onControllerChanged: action,
      _setMenuShow: action,
      _setMenuHide: action,
      _startCountdown: action,
      tick: action,
      init: action,
    });
  }

  init(): void {
    this.disposed = false;
    this.isMenuShow = this.controller.requestedVisible;
    // The request is one-shot: a page built later (a new theme) must not open the menu again.
    this.controller.requestedVisible = undefined;
    this.stopListening?.();
    this.stopListening = this.controller.listen(() => this.onControllerChanged());
    if (this.isMenuShow === true) this._setMenuShow();
    else this._setMenuHide();
  }

  onControllerChanged(): void {
    if (this.disposed) return;
    const request = this.controller.requestedVisible;
    if (request === this.isMenuShow) return;
    this.isMenuShow = request;
    this.controller.requestedVisible = undefined;
    if (request === true) this._setMenuShow();
    else this._setMenuHide();
  }

  _setMenuShow(): void {
    if (this.disposed) return;
    this._startCountdown();
    this.isMenuShow = true;
  }

  _setMenuHide(): void {
    this._stopCountdown();
    this.isMenuShow = false;
  }

  _startCountdown(): void {
    this.countdown = MENU_SHOW_SECONDS;
    this.countdownTimer?.cancel();
    this.countdownTimer = clock().setInterval(() => this.tick(), 1000);
  }

  _stopCountdown(): void {
    this.countdownTimer?.cancel();
    this.countdownTimer = undefined;
  }

  _resetCountdown(): void {
    this._stopCountdown();
    this._startCountdown();
  }

  _onScreenTap(): void {
    if (this.isMenuShow === true) this._setMenuHide();
    else this._setMenuShow();
  }

  private tick(): void {
    if (this.isMenuShow !== true) return;
    if (this.countdown > 0) this.countdown--;
    if (this.countdown < 1) this._setMenuHide();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening?.();
    this.stopListening = undefined;
    this._stopCountdown();
  }
}
