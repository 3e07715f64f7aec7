// Logical screen size and the emulated device turn. Where the platform cannot lock the orientation
// (desktop and headless browsers, mobile browsers outside fullscreen) the app's root frame is turned
// 90° instead, so the app still lays out in the orientation it asked for.
import { action, computed, makeObservable, observable } from 'mobx';
import type { AllowedOrientation } from '../device/services';

export class OrientationFrameModel {
  windowWidth = 412;
  windowHeight = 915;
  wanted: AllowedOrientation | undefined = undefined;
  emulate = false;

  constructor() {
    makeObservable(this, {
      windowWidth: observable,
      windowHeight: observable,
      wanted: observable,
      emulate: observable,
      rotated: computed,
      logicalWidth: computed,
      logicalHeight: computed,
      isLandscape: computed,
      setWindowSize: action,
      setWanted: action,
    });
  }

  /** True while the root frame is turned to fake the orientation the app asked for. */
  get rotated(): boolean {
    if (!this.emulate || !this.wanted) return false;
    const windowIsPortrait = this.windowHeight >= this.windowWidth;
    return (this.wanted === 'portrait') !== windowIsPortrait;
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

  setWanted(orientation: AllowedOrientation, emulate: boolean): void {
    this.wanted = orientation;
    this.emulate = emulate;
  }
}

export const orientationFrame = new OrientationFrameModel();
