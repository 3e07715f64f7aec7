// Launch statistics and the once-per-process cold-start flag.

import { action, makeObservable, observable } from 'mobx';
import { clock } from '../../platform/clock';
import { platform } from '../../platform/platform';
import { PreferenceKeys } from '../shared/preferenceKeys';

export class UserLogic {
  firstLaunchTime = 0;
  latestLaunchTime = 0;
  launchTimes = 0;
  coldStart = true;

  constructor() {
    makeObservable(this, {
      firstLaunchTime: observable,
      latestLaunchTime: observable,
      launchTimes: observable,
      coldStart: observable,
      setColdStart: action,
    });
  }

  /**
   * Reads the stored values before writing this launch back, so the fields show the previous
   * launch time while the store is readied for the next start. Each call counts as one launch.
   */
  async onInit(): Promise<void> {
    const now = clock().now();
    const first = (await platform().preferences.getInt(PreferenceKeys.firstLaunchTime)) ?? now;
    const latest = (await platform().preferences.getInt(PreferenceKeys.latestLaunchTime)) ?? now;
    const times = (await platform().preferences.getInt(PreferenceKeys.launchTimes)) ?? 1;
    action(() => {
      this.firstLaunchTime = first;
      this.latestLaunchTime = latest;
      this.launchTimes = times;
    })();
    // The two are equal when nothing was stored and the fallback was taken; an earlier first
    // launch time is left as it is.
    if (first === now) await platform().preferences.setInt(PreferenceKeys.firstLaunchTime, now);
    await platform().preferences.setInt(PreferenceKeys.latestLaunchTime, now);
    // The store holds the number of the coming launch: the first one shows 1 and leaves 2.
    await platform().preferences.setInt(PreferenceKeys.launchTimes, times + 1);
  }

  setColdStart(value: boolean): void {
    this.coldStart = value;
  }
}
