// What the backup card says it kept: the last pass that ended well and what the backup holds, in words.
import { format } from 'date-fns';
import { Quorvel, QuorvelAlarmDao, QuorvelPairDao } from '../../../quorvel';
import { app } from '../../app/AppServices';
import type { TextKey } from '../../shared/i18n';
import { ALARM_TABLE } from '../../toolbox/alarms/AlarmBook';
import { BACKED_UP_KEYS } from './SetupBackup';

/** The description while logged out, as the SDK also gives it; the card shows it in the app's language. */
export const NOT_LOGGED_IN_DESC = '登录后使用';

const t = (key: TextKey, values?: Record<string, string | number>): string => app().locale.text(key, values);

/** The card's words in the app's language when they are read; logged out it says what the SDK says. */
export const BackupTexts = {
  notLoggedIn: NOT_LOGGED_IN_DESC,
  get offline() {
    return t('backup.failedOffline');
  },
  get notYet() {
    return t('backup.notYet');
  },
  get setup() {
    return t('backup.setup');
  },
  alarms: (n: number) => t('backup.alarms', { count: n }),
  failedSince: (when: string) => t('backup.failedSince', { when }),
  get listJoin() {
    return t('backup.listJoin');
  },
};

/** The card's line: "2027/01/04 18:30 · 主题和时钟设置、3 个闹钟"; none before any pass ended well. */
export function summaryLine(
  okAt: number | undefined,
  hasSetup: boolean,
  alarms: number,
  failed: boolean,
): string | undefined {
  if (okAt === undefined) return undefined;
  const when = format(new Date(okAt), 'yyyy/MM/dd HH:mm');
  const held = [hasSetup ? BackupTexts.setup : undefined, alarms > 0 ? BackupTexts.alarms(alarms) : undefined].filter(
    (t) => t !== undefined,
  );
  const head = failed ? BackupTexts.failedSince(when) : when;
  return held.length > 0 ? `${head} · ${held.join(BackupTexts.listJoin)}` : head;
}

export async function describeBackup(): Promise<string | undefined> {
  if (!(await Quorvel.isLogin())) return BackupTexts.notLoggedIn;
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return BackupTexts.offline;
  const okAt = await Quorvel.lastSyncOkTime();
  // Every pass that ends well leaves its time: without one, a stamp can only be that of a failed pass.
  if (okAt === undefined) return Quorvel.lastSyncFailure() ? BackupTexts.notYet : Quorvel.getSyncDesc();
  const hasSetup = (await QuorvelPairDao.list()).some((p) => BACKED_UP_KEYS.has(p.key));
  const alarms = await QuorvelAlarmDao.getListByTableName(ALARM_TABLE).then(
    (list) => list.filter((a) => !a.isDeleted).length,
    // No alarm was ever saved on this device: the table does not exist yet.
    () => 0,
  );
  return summaryLine(okAt, hasSetup, alarms, Quorvel.lastSyncFailure() !== undefined);
}
