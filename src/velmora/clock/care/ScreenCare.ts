// How the clock looks after the screen through the night: the night mode (dimmed or red, always or
// on a schedule that may cross midnight), a tap that brightens it for ten seconds, and the burn-in
// guard. Stored with the clock settings.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { clock, TimerGroup } from '../../../platform/clock';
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

export const BRIGHTEN_MS = 10_000;

export class ScreenCare {
  rxNightMode: NightModeKind = 'off';
  rxNightSchedule: NightSchedule | null = null;
  rxBurnInGuard = true;
  /** Whether the schedule (if any) covers the current minute. */
  rxInSchedule = false;
  /** A tap lifted the night shade for a while. */
  rxBrightened = false;
  private readonly timers = new TimerGroup();
  private scheduleTimer: { cancel(): void } | undefined;
  private brightenTimer: { cancel(): void } | undefined;

  constructor() {
    makeObservable<this, '_followSchedule'>(this, {
      rxNightMode: observable,
      rxNightSchedule: observableRef,
      rxBurnInGuard: observable,
      rxInSchedule: observable,
      rxBrightened: observable,
      setNightMode: action,
      setNightSchedule: action,
      setBurnInGuard: action,
      brighten: action,
      _followSchedule: action,
    });
  }

  async onInit(): Promise<void> {
    const [mode, scheduleText, guard] = await Promise.all([
      SPUtil.getString(SPKeys.nightMode, 'off'),
      SPUtil.getString(SPKeys.nightSchedule, ''),
      SPUtil.getBoolean(SPKeys.burnInGuard, true),
    ]);
    const parsed = parseNightSchedule(scheduleText);
    action(() => {
      this.rxBurnInGuard = guard;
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
  }

  /** The shade is down: a mode is on, the schedule (if any) covers now, and no tap lifted it. */
  get nightShown(): boolean {
    return this.nightApplies && !this.rxBrightened;
  }

  get nightApplies(): boolean {
    return this.rxNightMode !== 'off' && (this.rxNightSchedule === null || this.rxInSchedule);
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
    this.timers.dispose();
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
    this.scheduleTimer = this.timers.timeout(() => this._followSchedule(), msToNextScheduleEdge(schedule, now));
  }
}
