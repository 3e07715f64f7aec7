// How the clock looks after the screen through the night: the night mode (dimmed or red, always, on a
// schedule that may cross midnight, in a dark room or from sunset to sunrise), a tap that brightens it for ten
// seconds, the burn-in guard, and whether the screen is kept on. Stored with the clock settings.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { clock, TimerGroup } from '../../../platform/clock';
import { platform } from '../../../platform/platform';
import { LogUtil } from '../../shared/LogUtil';
import { SPKeys, SPUtil } from '../../shared/SPUtil';
import {
  inSchedule,
  msToNextScheduleEdge,
  type NightModeKind,
  type NightSchedule,
  parseNightMode,
  parseNightSchedule,
  serializeNightSchedule,
} from './nightSchedule';
import { formatPlace, nextSunEdge, type Place, parsePlace, sunIsDown } from './sunNight';

/** What switches the night mode on besides the user: the schedule (or nothing: always), the room's light, the sun. */
export type NightAuto = 'schedule' | 'light' | 'sun';

/** A room darker than this turns the night mode on, one lighter than `LIGHT_LUX` off again: no flicker between. */
export const DARK_LUX = 10;
export const LIGHT_LUX = 30;

const NIGHT_AUTO_STORED: Record<NightAuto, string> = { schedule: '', light: 'light', sun: 'sun' };

export const BRIGHTEN_MS = 10_000;

export class ScreenCare {
  rxNightMode: NightModeKind = 'off';
  rxNightSchedule: NightSchedule | null = null;
  rxBurnInGuard = true;
  /** Whether the schedule (if any) covers the current minute. */
  rxInSchedule = false;
  /** A tap lifted the night shade for a while. */
  rxBrightened = false;
  rxKeepAwake = true;
  rxNightAuto: NightAuto = 'schedule';
  rxNightPlace: Place | null = null;
  /** The light sensor finds the room dark. */
  rxDark = false;
  /** Why the light sensor gives nothing ('' while it reads). */
  rxLightProblem = '';
  /** The sun is down at the place. */
  rxSunDown = false;
  /** The next sunrise or sunset at the place, for the settings to show. */
  rxNextSunEdge: number | null = null;
  private stopLight: (() => void) | undefined;
  private sunTimer: { cancel(): void } | undefined;
  private readonly timers = new TimerGroup();
  private scheduleTimer: { cancel(): void } | undefined;
  private brightenTimer: { cancel(): void } | undefined;

  constructor() {
    makeObservable<this, '_followSchedule' | 'followSun' | 'readLux' | 'lightProblem'>(this, {
      rxNightMode: observable,
      rxNightSchedule: observableRef,
      rxBurnInGuard: observable,
      rxInSchedule: observable,
      rxBrightened: observable,
      rxKeepAwake: observable,
      rxNightAuto: observable,
      rxNightPlace: observableRef,
      rxDark: observable,
      rxLightProblem: observable,
      rxSunDown: observable,
      rxNextSunEdge: observable,
      setKeepAwake: action,
      setNightAuto: action,
      setNightPlace: action,
      setNightMode: action,
      setNightSchedule: action,
      setBurnInGuard: action,
      brighten: action,
      _followSchedule: action,
      followSun: action,
      readLux: action,
      lightProblem: action,
    });
  }

  async onInit(): Promise<void> {
    const [mode, scheduleText, guard, keepAwake, auto, place] = await Promise.all([
      SPUtil.getString(SPKeys.nightMode, 'off'),
      SPUtil.getString(SPKeys.nightSchedule, ''),
      SPUtil.getBoolean(SPKeys.burnInGuard, true),
      SPUtil.getBoolean(SPKeys.keepScreenAwake, true),
      SPUtil.getString(SPKeys.nightAuto, ''),
      SPUtil.getString(SPKeys.nightPlace, ''),
    ]);
    const parsed = parseNightSchedule(scheduleText);
    action(() => {
      this.rxBurnInGuard = guard;
      this.rxKeepAwake = keepAwake;
      this.rxNightAuto = auto === 'light' || auto === 'sun' ? auto : 'schedule';
      this.rxNightPlace = parsePlace(place) ?? null;
      if ('error' in parsed) {
        LogUtil.d(`ScreenCare => night schedule unreadable (${parsed.error}); night mode off`);
        this.rxNightMode = 'off';
        this.rxNightSchedule = null;
        return;
      }
      this.rxNightMode = parseNightMode(mode) ?? 'off';
      this.rxNightSchedule = parsed.schedule;
    })();
    this._followSchedule();
    this.followSurroundings();
  }

  /** The shade is down: a mode is on, the schedule (if any) covers now, and no tap lifted it. */
  get nightShown(): boolean {
    return this.nightApplies && !this.rxBrightened;
  }

  get nightApplies(): boolean {
    if (this.rxNightMode === 'off') return false;
    if (this.rxNightAuto === 'light') return this.rxDark;
    if (this.rxNightAuto === 'sun') return this.rxSunDown;
    return this.rxNightSchedule === null || this.rxInSchedule;
  }

  /** Whether this browser can tell the room's light at all. */
  get lightSensorOffered(): boolean {
    return platform().ambientLight.available;
  }

  setKeepAwake(on: boolean): void {
    this.rxKeepAwake = on;
    void SPUtil.setBoolean(SPKeys.keepScreenAwake, on);
  }

  setNightAuto(auto: NightAuto): void {
    this.rxNightAuto = auto;
    void SPUtil.setString(SPKeys.nightAuto, NIGHT_AUTO_STORED[auto]);
    this.followSurroundings();
  }

  setNightPlace(place: Place | null): void {
    this.rxNightPlace = place;
    void SPUtil.setString(SPKeys.nightPlace, place ? formatPlace(place) : '');
    this.followSurroundings();
  }

  setNightMode(mode: NightModeKind): void {
    this.rxNightMode = mode;
    void SPUtil.setString(SPKeys.nightMode, mode);
  }

  setNightSchedule(schedule: NightSchedule | null): void {
    this.rxNightSchedule = schedule;
    void SPUtil.setString(SPKeys.nightSchedule, serializeNightSchedule(schedule));
    this._followSchedule();
  }

  setBurnInGuard(on: boolean): void {
    this.rxBurnInGuard = on;
    void SPUtil.setBoolean(SPKeys.burnInGuard, on);
  }

  /** A tap on the clock lifts the shade for ten seconds; another tap starts the ten seconds again. */
  brighten(): void {
    if (!this.nightApplies) return;
    this.rxBrightened = true;
    this.brightenTimer?.cancel();
    this.brightenTimer = this.timers.timeout(
      action(() => {
        this.rxBrightened = false;
      }),
      BRIGHTEN_MS,
    );
  }

  dispose(): void {
    this.stopLight?.();
    this.stopLight = undefined;
    this.timers.dispose();
  }

  /** Starts watching what the night mode follows, and stops watching the rest. */
  private followSurroundings(): void {
    if (this.rxNightAuto === 'light' && !this.stopLight) {
      this.lightProblem('');
      this.stopLight = platform().ambientLight.watch(
        (lux) => this.readLux(lux),
        (reason) => this.lightProblem(reason),
      );
    } else if (this.rxNightAuto !== 'light' && this.stopLight) {
      this.stopLight();
      this.stopLight = undefined;
    }
    this.followSun();
  }

  private readLux(lux: number): void {
    this.rxLightProblem = '';
    if (lux < DARK_LUX) this.rxDark = true;
    else if (lux > LIGHT_LUX) this.rxDark = false;
  }

  private lightProblem(reason: string): void {
    LogUtil.d(`ScreenCare => light sensor: ${reason || 'started'}`);
    this.rxLightProblem = reason;
    if (reason) this.rxDark = false;
  }

  /** Whether the sun is down now, and again at the next sunrise or sunset (on the wall clock). */
  private followSun(): void {
    this.sunTimer?.cancel();
    this.sunTimer = undefined;
    const place = this.rxNightPlace;
    if (this.rxNightAuto !== 'sun' || !place) {
      this.rxSunDown = false;
      this.rxNextSunEdge = null;
      return;
    }
    const now = clock().now();
    this.rxSunDown = sunIsDown(now, place);
    const edge = nextSunEdge(now, place);
    this.rxNextSunEdge = edge;
    this.sunTimer = this.timers.at(edge + 1, () => this.followSun());
  }

  /** Evaluates the schedule now and again at its next edge. */
  private _followSchedule(): void {
    this.scheduleTimer?.cancel();
    this.scheduleTimer = undefined;
    const schedule = this.rxNightSchedule;
    if (!schedule) {
      this.rxInSchedule = false;
      return;
    }
    const now = new Date(clock().now());
    this.rxInSchedule = inSchedule(schedule, now.getHours() * 60 + now.getMinutes());
    // On the wall clock, so a change of the device's time moves the edge with it.
    this.scheduleTimer = this.timers.at(now.getTime() + msToNextScheduleEdge(schedule, now), () =>
      this._followSchedule(),
    );
  }
}
