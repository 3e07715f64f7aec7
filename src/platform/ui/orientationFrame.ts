// Logical screen size and the turn of the app's frame. Where the platform locks the orientation (a
// native host, a browser in fullscreen that grants the lock) the screen itself turns and the frame
// never does. Elsewhere the window's own orientation decides the layout, and the frame is turned 90°
// only for the clock, on the user's explicit choice: a window cannot turn, so nothing is drawn sideways
// unless the user asked for it. Pages that stay portrait hold the frame upright while they are open.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { AllowedOrientation } from '../device/services';
import { type ClockOrientation, clockTurned, windowOrientationOf } from './frameTurn';

export type { ClockOrientation } from './frameTurn';

export class OrientationFrameModel {
  windowWidth = 412;
  windowHeight = 915;
  /** The orientation last asked of the platform. */
  wanted: AllowedOrientation | undefined = undefined;
  /** The platform holds the orientation lock, so the screen turns by itself. */
  locked = false;
  /** The user's rotate choice where nothing can be locked: the clock is shown turned. */
  userTurn = false;
  clock: ClockOrientation | undefined = undefined;
  uprightHolds = 0;

  constructor() {
    makeObservable(this, {
      windowWidth: observable,
      windowHeight: observable,
      wanted: observable,
      locked: observable,
      userTurn: observable,
      clock: observableRef,
      uprightHolds: observable,
      rotated: computed,
      logicalWidth: computed,
      logicalHeight: computed,
      isLandscape: computed,
      setWindowSize: action,
      setWanted: action,
      setLocked: action,
      setUserTurn: action,
      showClock: action,
      holdUpright: action,
      reset: action,
    });
  }

  get windowOrientation(): AllowedOrientation {
    return windowOrientationOf(this.windowWidth, this.windowHeight);
  }

  /** True while the frame is turned by 90°. */
  get rotated(): boolean {
    const c = this.clock;
    if (this.uprightHolds > 0 || this.locked || !c) return false;
    return clockTurned(c, this.userTurn);
  }

  get logicalWidth(): number {
    return this.rotated ? this.windowHeight : this.windowWidth;
  }

  get logicalHeight(): number {
    return this.rotated ? this.windowWidth : this.windowHeight;
  }

  get isLandscape(): boolean {
    return this.logicalWidth > this.logicalHeight;
  }

  setWindowSize(width: number, height: number): void {
    this.windowWidth = width;
    this.windowHeight = height;
  }

  /** Records an orientation request and whether the platform could lock it. */
  setWanted(orientation: AllowedOrientation, locked: boolean): void {
    this.wanted = orientation;
    this.locked = locked;
  }

  /** The platform gave the lock up (fullscreen left). */
  setLocked(locked: boolean): void {
    this.locked = locked;
  }

  setUserTurn(turned: boolean): void {
    this.userTurn = turned;
  }

  /** Back to a fresh start: a phone-sized window, nothing asked, nothing turned. */
  reset(): void {
    this.setWindowSize(412, 915);
    this.wanted = undefined;
    this.locked = false;
    this.userTurn = false;
    this.clock = undefined;
    this.uprightHolds = 0;
  }

  /** The clock screen is shown; the returned call withdraws it (only if it is still the one shown). */
  showClock(request: ClockOrientation): () => void {
    this.clock = request;
    return action(() => {
      if (this.clock === request) this.clock = undefined;
    });
  }

  /** A portrait page is open: the frame stays upright until the returned call. */
  holdUpright(): () => void {
    this.uprightHolds++;
    let held = true;
    return action(() => {
      if (held) this.uprightHolds--;
      held = false;
    });
  }
}

export const orientationFrame = new OrientationFrameModel();
