// Network time: the device clock's offset from the service's, measured from a few round trips, and applied to
// the one clock while the user wants it and the two differ by more than a second. Faces, alarms and timers all
// read that clock, so all of them follow.

import { action, makeObservable, observable, observableRef } from 'mobx';
import { clock, correctionFor, measureOffset, type OffsetEstimate, TimerGroup } from '../../../platform/clock';
import { buildConfig } from '../../../platform/config/buildConfig';
import { platform } from '../../../platform/platform';
import { log } from '../../shared/log';
import { PreferenceKeys } from '../../shared/preferenceKeys';

const ROUNDS = 5;
/** Clocks drift by seconds a day at most: a measure every few hours keeps the correction true. */
const REMEASURE_MS = 6 * 3_600_000;

/** The service's clock from its `/time`, never from a cache. */
export async function readServiceTime(): Promise<number> {
  const { https, prodHost } = buildConfig.quorvel;
  const res = await fetch(`${https ? 'https' : 'http'}://${prodHost}/time`, { cache: 'no-store' });
  if (!res.ok) throw new Error(`/time answered ${res.status}`);
  const body = (await res.json()) as { time?: unknown };
  if (typeof body.time !== 'number' || !Number.isFinite(body.time)) throw new Error('/time without a time');
  return body.time;
}

export class NetworkTime {
  enabled = false;
  /** The last measurement; undefined before the first, or when no round trip came back. */
  estimate: OffsetEstimate | undefined = undefined;
  measuring = false;
  /** The last measurement had no answer at all. */
  unreachable = false;
  private readonly timers = new TimerGroup();
  private remeasure: { cancel(): void } | undefined;

  constructor(private readonly read: () => Promise<number> = readServiceTime) {
    makeObservable<this, 'apply'>(this, {
      enabled: observable,
      estimate: observableRef,
      measuring: observable,
      unreachable: observable,
      setEnabled: action,
      apply: action,
    });
  }

  async onInit(): Promise<void> {
    const on = (await platform().preferences.getBool(PreferenceKeys.networkTime)) ?? false;
    if (on) this.setEnabled(true);
  }

  /** The correction applied to the clock now (0 when none). */
  get applied(): number {
    return clock().correction;
  }

  setEnabled(on: boolean): void {
    this.enabled = on;
    void platform().preferences.setBool(PreferenceKeys.networkTime, on);
    this.remeasure?.cancel();
    this.remeasure = on ? this.timers.interval(() => void this.measure(), REMEASURE_MS) : undefined;
    this.apply();
    if (on) void this.measure();
  }

  /** Asks the service a few times; the shortest round trip gives the offset. */
  measure(): Promise<OffsetEstimate | undefined> {
    this.inflight ??= this.measureNow().finally(() => {
      this.inflight = undefined;
    });
    return this.inflight;
  }

  private inflight: Promise<OffsetEstimate | undefined> | undefined;

  private async measureNow(): Promise<OffsetEstimate | undefined> {
    action(() => {
      this.measuring = true;
    })();
    const estimate = await measureOffset(clock(), this.read, ROUNDS);
    action(() => {
      this.measuring = false;
      this.unreachable = estimate === undefined;
      if (estimate) this.estimate = estimate;
    })();
    log.debug(
      `NetworkTime => offset ${estimate ? `${estimate.offsetMs} ms ± ${estimate.roundTripMs / 2}` : 'unknown'}`,
    );
    this.apply();
    return estimate;
  }

  dispose(): void {
    this.timers.dispose();
  }

  private apply(): void {
    clock().setCorrection(correctionFor(this.estimate, this.enabled));
  }
}
