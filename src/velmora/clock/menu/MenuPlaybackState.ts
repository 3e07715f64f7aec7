// The menu overlay's state: shown or hidden, and the ten-second countdown that hides it.
import { action, makeObservable, observable } from 'mobx';
import { clock, type TimerHandle } from '../../../platform/clock';
import type { ClockMenuController } from './ClockMenuController';

const MENU_SHOW_SECONDS = 10;
/** With the menu off for taps (a kiosk), a press this long still shows it. */
export const LONG_PRESS_MS = 2000;

export class MenuPlaybackState {
  isMenuShow: boolean | undefined = false;
  countdown = 0;
  private countdownTimer: TimerHandle | undefined;
  private disposed = false;
  private stopListening: (() => void) | undefined;
  private press: TimerHandle | undefined;
  /** The click that ends a long press that showed the menu must not hide it again. */
  private pressShowed = false;

  /** `tapShowsMenu`: read at each tap; false for a kiosk. */
  constructor(
    readonly controller: ClockMenuController,
    private readonly tapShowsMenu: () => boolean = () => true,
  ) {
    makeObservable<MenuPlaybackState, 'tick'>(this, {
      isMenuShow: observable,
      countdown: observable,
      onControllerChanged: action,
      setMenuShow: action,
      setMenuHide: action,
      startCountdown: action,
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
    if (this.isMenuShow === true) this.setMenuShow();
    else this.setMenuHide();
  }

  onControllerChanged(): void {
    if (this.disposed) return;
    const request = this.controller.requestedVisible;
    if (request === this.isMenuShow) return;
    this.isMenuShow = request;
    this.controller.requestedVisible = undefined;
    if (request === true) this.setMenuShow();
    else this.setMenuHide();
  }

  setMenuShow(): void {
    if (this.disposed) return;
    this.startCountdown();
    this.isMenuShow = true;
  }

  setMenuHide(): void {
    this.stopCountdown();
    this.isMenuShow = false;
  }

  startCountdown(): void {
    this.countdown = MENU_SHOW_SECONDS;
    this.countdownTimer?.cancel();
    this.countdownTimer = clock().setInterval(() => this.tick(), 1000);
  }

  stopCountdown(): void {
    this.countdownTimer?.cancel();
    this.countdownTimer = undefined;
  }

  resetCountdown(): void {
    this.stopCountdown();
    this.startCountdown();
  }

  onScreenTap(): void {
    if (this.pressShowed) {
      this.pressShowed = false;
      return;
    }
    if (this.isMenuShow === true) this.setMenuHide();
    else if (this.tapShowsMenu()) this.setMenuShow();
  }

  /** A finger down on the screen: where a tap shows no menu, holding it long enough does. */
  onPressStart(): void {
    this.onPressEnd();
    this.pressShowed = false;
    if (this.tapShowsMenu() || this.isMenuShow === true) return;
    this.press = clock().setTimeout(() => {
      this.press = undefined;
      this.pressShowed = true;
      this.setMenuShow();
    }, LONG_PRESS_MS);
  }

  onPressEnd(): void {
    this.press?.cancel();
    this.press = undefined;
  }

  private tick(): void {
    if (this.isMenuShow !== true) return;
    if (this.countdown > 0) this.countdown--;
    if (this.countdown < 1) this.setMenuHide();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening?.();
    this.stopListening = undefined;
    this.stopCountdown();
    this.onPressEnd();
  }
}
