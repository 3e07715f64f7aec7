// How the clock looks after the screen through the night: the night mode (dimmed or red, always or
// on a schedule that may cross midnight), a tap that brightens it for ten seconds, and the burn-in
// guard. Stored with the clock settings.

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

export const BRIGHTEN_MS = 10_000;

export class ScreenCare {
  nightMode: NightModeKind = 'off';
  nightSchedule: NightSchedule | null = null;
  burnInGuard = true;
  /** Whether the schedule (if any) covers the current minute. */
  inSchedule = false;
  /** A tap lifted the night shade for a while. */
  brightened = false;
  private readonly timers = new TimerGroup();
  private scheduleTimer: { cancel(): void } | undefined;
  private brightenTimer: { cancel(): void } | undefined;

  constructor() {
    makeObservable<this, 'followSchedule'>(this, {
      nightMode: observable,
      nightSchedule: observableRef,
      burnInGuard: observable,
      inSchedule: observable,
      brightened: observable,
      setNightMode: action,
      setNightSchedule: action,
      setBurnInGuard: action,
      brighten: action,
      followSchedule: action,
    });
  }

  async onInit(): Promise<void> {
    const stored = platform().preferences;
    const [storedMode, scheduleText, storedGuard] = await Promise.all([
      stored.getString(PreferenceKeys.nightMode),
      stored.getString(PreferenceKeys.nightSchedule),
      stored.getBool(PreferenceKeys.burnInGuard),
    ]);
    const mode = storedMode ?? 'off';
    const guard = storedGuard ?? true;
    const parsed = parseNightSchedule(scheduleText ?? '');
    action(() => {
      this.burnInGuard = guard;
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
  }

  /** The shade is down: a mode is on, the schedule (if any) covers now, and no tap lifted it. */
  get nightShown(): boolean {
    return this.nightApplies && !this.brightened;
  }

  get nightApplies(): boolean {
    return this.nightMode !== 'off' && (this.nightSchedule === null || this.inSchedule);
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
    this.timers.dispose();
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
    this.scheduleTimer = this.timers.timeout(() => this.followSchedule(), msToNextScheduleEdge(schedule, now));
  }
}
