// Launch statistics and the once-per-process cold-start flag.
import { action, makeObservable, observable } from 'mobx';
import { clock } from '../../platform/clock';
import { SPKeys, SPUtil } from '../shared/SPUtil';

export class UserLogic {
  rxFirstLaunchTime = 0;
  rxLatestLaunchTime = 0;
  rxLaunchTimes = 0;
  rxColdStart = true;

  constructor() {
    makeObservable(this, {
      rxFirstLaunchTime: observable,
      rxLatestLaunchTime: observable,
      rxLaunchTimes: observable,
      rxColdStart: observable,
      setColdStart: action,
    });
  }

  async onInit(): Promise<void> {
    const now = clock().now();
    const first = await SPUtil.getInt(SPKeys.firstLaunchTime, now);
    const latest = await SPUtil.getInt(SPKeys.latestLaunchTime, now);
    const times = await SPUtil.getInt(SPKeys.launchTimes, 1);
    action(() => {
      this.rxFirstLaunchTime = first;
      this.rxLatestLaunchTime = latest;
      this.rxLaunchTimes = times;
    })();
    if (first === now) await SPUtil.setInt(SPKeys.firstLaunchTime, now);
    await SPUtil.setInt(SPKeys.latestLaunchTime, now);
    await SPUtil.setInt(SPKeys.launchTimes, times + 1);
  }

  setColdStart(value: boolean): void {
    this.rxColdStart = value;
  }
}
