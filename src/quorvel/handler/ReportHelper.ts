// Tells the service at most once an hour that the app is in use.
import { Mutex } from 'async-mutex';
import { clock, type TimerHandle } from '../../platform/clock';
import { debugLog } from '../../platform/log/debugLog';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { QuorvelStatisticsAPI } from '../server/api/QuorvelStatisticsAPI';

export const SP_KEY_ACTIVE_LAST_TIME = 'spKeyActiveLastTime';
export const SP_KEY_ACTIVE_ID = 'activeId';
const REPORT_INTERVAL_SECONDS = 3600;
const AUTO_REPORT_MS = 900 * 1000;

class AutoReportTimer {
  timer: TimerHandle | undefined;

  constructor(private readonly onTick: () => void) {}

  startTimer(): void {
    if (this.timer) return;
    this.timer = clock().setInterval(this.onTick, AUTO_REPORT_MS);
  }

  stopTimer(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }
}

const intOf = (v: unknown): number => (typeof v === 'number' && Number.isInteger(v) ? v : 0);

export class ReportHelper {
  private readonly lock = new Mutex();
  readonly autoReport = new AutoReportTimer(() => void this.reportActive(this.lastBrand, this.lastModel));
  private lastBrand = '';
  private lastModel = '';

  constructor(private readonly preferences: () => PreferenceStore) {}

  private async reportIfDue(brand: string, model: string): Promise<boolean> {
    const prefs = this.preferences();
    const last = (await prefs.getInt(SP_KEY_ACTIVE_LAST_TIME)) ?? 0;
    const now = clock().now();
    // Absolute, so a clock set back by more than an hour also lets a report through.
    const elapsed = Math.trunc(Math.abs(now - last) / 1000);
    if (elapsed < REPORT_INTERVAL_SECONDS) {
      debugLog.write(`reportActive => 提示：间隔不够，还差${REPORT_INTERVAL_SECONDS - elapsed}秒`);
      return false;
    }
    const id = (await prefs.getInt(SP_KEY_ACTIVE_ID)) ?? 0;
    const resp = await QuorvelStatisticsAPI.reportActive(id, brand, model);
    if (resp.code === 200) {
      if (id === 0) {
        const given = intOf(resp.data.activeId);
        if (given > 0) void prefs.setInt(SP_KEY_ACTIVE_ID, given);
      }
      void prefs.setInt(SP_KEY_ACTIVE_LAST_TIME, now);
      debugLog.write('reportActive => 提示：活跃上报完成');
    } else {
      debugLog.write(`reportActive => 警告：服务返回msg[${resp.msg}]`);
    }
    this.autoReport.startTimer();
    return true;
  }

  /** True when a report was attempted, false when it was skipped. */
  async reportActive(brand: string, model: string): Promise<boolean> {
    if (this.lock.isLocked()) return false;
    return this.lock.runExclusive(async () => {
      this.lastBrand = brand;
      this.lastModel = model;
      try {
        return await this.reportIfDue(brand, model);
      } catch (e) {
        // Started without waiting at start-up and by the timer: a failure is logged, and the timer retries.
        debugLog.write(`reportActive => 警告：${(e as Error)?.message ?? e}`);
        this.autoReport.startTimer();
        return true;
      }
    });
  }
}
