// How the clock looks after the screen through the night: the night mode (dimmed or red, always, on a
// schedule that may cross midnight, in a dark room or from sunset to sunrise), a tap that brightens it for ten
// seconds, the burn-in guard, and whether the screen is kept on. Stored with the clock settings.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { clock, TimerGroup } from '../../../platform/clock';
import { platform } from '../../../platform/platform';
import { log } from '../../shared/log';
import { PreferenceKeys } from '../../shared/preferenceKeys';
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
  nightMode: NightModeKind = 'off';
  nightSchedule: NightSchedule | null = null;
  burnInGuard = true;
  /** Whether the schedule (if any) covers the current minute. */
  inSchedule = false;
  /** A tap lifted the night shade for a while. */
  brightened = false;
  keepAwake = true;
  nightAuto: NightAuto = 'schedule';
  nightPlace: Place | null = null;
  /** The light sensor finds the room dark. */
  dark = false;
  /** Why the light sensor gives nothing ('' while it reads). */
  lightProblem = '';
  /** The sun is down at the place. */
  sunDown = false;
  /** The next sunrise or sunset at the place, for the settings to show. */
  nextSunEdge: number | null = null;
  private stopLight: (() => void) | undefined;
  private sunTimer: { cancel(): void } | undefined;
  private readonly timers = new TimerGroup();
  private scheduleTimer: { cancel(): void } | undefined;
  private brightenTimer: { cancel(): void } | undefined;

  constructor() {
    makeObservable<this, 'followSchedule' | 'followSun' | 'readLux' | 'reportLightProblem'>(this, {
      nightMode: observable,
      nightSchedule: observableRef,
      burnInGuard: observable,
      inSchedule: observable,
      brightened: observable,
      keepAwake: observable,
      nightAuto: observable,
      nightPlace: observableRef,
      dark: observable,
      lightProblem: observable,
      sunDown: observable,
      nextSunEdge: observable,
      setKeepAwake: action,
      setNightAuto: action,
      setNightPlace: action,
      setNightMode: action,
      setNightSchedule: action,
      setBurnInGuard: action,
      brighten: action,
      followSchedule: action,
      followSun: action,
      readLux: action,
      reportLightProblem: action,
    });
  }

  async onInit(): Promise<void> {
    const [mode, scheduleText, guard, keepAwake, auto, place] = await Promise.all([
      platform()
        .preferences.getString(PreferenceKeys.nightMode)
        .then((v) => v ?? 'off'),
      platform()
        .preferences.getString(PreferenceKeys.nightSchedule)
        .then((v) => v ?? ''),
      platform()
        .preferences.getBool(PreferenceKeys.burnInGuard)
        .then((v) => v ?? true),
      platform()
        .preferences.getBool(PreferenceKeys.keepScreenAwake)
        .then((v) => v ?? true),
      platform()
        .preferences.getString(PreferenceKeys.nightAuto)
        .then((v) => v ?? ''),
      platform()
        .preferences.getString(PreferenceKeys.nightPlace)
        .then((v) => v ?? ''),
    ]);
    const parsed = parseNightSchedule(scheduleText);
    action(() => {
      this.burnInGuard = guard;
      this.keepAwake = keepAwake;
      this.nightAuto = auto === 'light' || auto === 'sun' ? auto : 'schedule';
      this.nightPlace = parsePlace(place) ?? null;
      if ('error' in parsed) {
        log.debug(`ScreenCare => night schedule unreadable (${parsed.error}); night mode off`);
        this.nightMode = 'off';
        this.nightSchedule = null;
        return;
      }
      this.nightMode = parseNightMode(mode) ?? 'off';
      this.nightSchedule = parsed.schedule;
    })();
    this.followSchedule();
    this.followSurroundings();
  }

  /** The shade is down: a mode is on, the schedule (if any) covers now, and no tap lifted it. */
  get nightShown(): boolean {
    return this.nightApplies && !this.brightened;
  }

  get nightApplies(): boolean {
    if (this.nightMode === 'off') return false;
    if (this.nightAuto === 'light') return this.dark;
    if (this.nightAuto === 'sun') return this.sunDown;
    return this.nightSchedule === null || this.inSchedule;
  }

  /** Whether this browser can tell the room's light at all. */
  get lightSensorOffered(): boolean {
    return platform().ambientLight.available;
  }

  setKeepAwake(on: boolean): void {
    this.keepAwake = on;
    void platform().preferences.setBool(PreferenceKeys.keepScreenAwake, on);
  }

  setNightAuto(auto: NightAuto): void {
    this.nightAuto = auto;
    void platform().preferences.setString(PreferenceKeys.nightAuto, NIGHT_AUTO_STORED[auto]);
    this.followSurroundings();
  }

  setNightPlace(place: Place | null): void {
    this.nightPlace = place;
    void platform().preferences.setString(PreferenceKeys.nightPlace, place ? formatPlace(place) : '');
    this.followSurroundings();
  }

  setNightMode(mode: NightModeKind): void {
    this.nightMode = mode;
    void platform().preferences.setString(PreferenceKeys.nightMode, mode);
  }

  setNightSchedule(schedule: NightSchedule | null): void {
    this.nightSchedule = schedule;
    void platform().preferences.setString(PreferenceKeys.nightSchedule, serializeNightSchedule(schedule));
    this.followSchedule();
  }

  setBurnInGuard(on: boolean): void {
    this.burnInGuard = on;
    void platform().preferences.setBool(PreferenceKeys.burnInGuard, on);
  }

  /** A tap on the clock lifts the shade for ten seconds; another tap starts the ten seconds again. */
  brighten(): void {
    if (!this.nightApplies) return;
    this.brightened = true;
    this.brightenTimer?.cancel();
    this.brightenTimer = this.timers.timeout(
      action(() => {
        this.brightened = false;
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
    if (this.nightAuto === 'light' && !this.stopLight) {
      this.reportLightProblem('');
      this.stopLight = platform().ambientLight.watch(
        (lux) => this.readLux(lux),
        (reason) => this.reportLightProblem(reason),
      );
    } else if (this.nightAuto !== 'light' && this.stopLight) {
      this.stopLight();
      this.stopLight = undefined;
    }
    this.followSun();
  }

  private readLux(lux: number): void {
    this.lightProblem = '';
    if (lux < DARK_LUX) this.dark = true;
    else if (lux > LIGHT_LUX) this.dark = false;
  }

  private reportLightProblem(reason: string): void {
    log.debug(`ScreenCare => light sensor: ${reason || 'started'}`);
    this.lightProblem = reason;
    if (reason) this.dark = false;
  }

  /** Whether the sun is down now, and again at the next sunrise or sunset (on the wall clock). */
  private followSun(): void {
    this.sunTimer?.cancel();
    this.sunTimer = undefined;
    const place = this.nightPlace;
    if (this.nightAuto !== 'sun' || !place) {
      this.sunDown = false;
      this.nextSunEdge = null;
      return;
    }
    const now = clock().now();
    this.sunDown = sunIsDown(now, place);
    const edge = nextSunEdge(now, place);
    this.nextSunEdge = edge;
    this.sunTimer = this.timers.at(edge + 1, () => this.followSun());
  }

  /** Evaluates the schedule now and again at its next edge. */
  private followSchedule(): void {
    this.scheduleTimer?.cancel();
    this.scheduleTimer = undefined;
    const schedule = this.nightSchedule;
    if (!schedule) {
      this.inSchedule = false;
      return;
    }
    const now = new Date(clock().now());
    this.inSchedule = inSchedule(schedule, now.getHours() * 60 + now.getMinutes());
    // On the wall clock, so a change of the device's time moves the edge with it.
    this.scheduleTimer = this.timers.at(now.getTime() + msToNextScheduleEdge(schedule, now), () =>
      this.followSchedule(),
    );
  }
}
