// The service client SDK as the app sees it: the facade, how the app builds it, and the results it answers.

export { AlarmInfo } from './bean/AlarmInfo';
export type { PairInfo } from './bean/PairInfo';
export { RingtoneInfo } from './bean/RingtoneInfo';
export type { UserInfo } from './bean/UserInfo';
export { LoginType } from './enums/LoginType';
export { ReminderType } from './enums/ReminderType';
export { RepeatType } from './enums/RepeatType';
export { SyncResult } from './enums/SyncResult';
export type { SyncFailure } from './handler/SyncHandler';
export type { AuthProvider } from './provider/AuthProvider';
export { Quorvel, SETUP_ORDER_MESSAGE } from './Quorvel';
export { installQuorvelSdk, type QuorvelSdk, type QuorvelSdkOptions, quorvelSdk } from './QuorvelSdk';
export { QuorvelAuthAPI } from './server/api/QuorvelAuthAPI';
export { QuorvelUserAPI } from './server/api/QuorvelUserAPI';
export type { LoginResp } from './server/bean/LoginResp';
export { InnerPairDao } from './sqlite/dao/InnerPairDao';
export { QuorvelAlarmDao } from './sqlite/dao/QuorvelAlarmDao';
export { QuorvelPairDao } from './sqlite/dao/QuorvelPairDao';
export { defaultRequestWorkers } from './utils/http/HttpClient';
export { transportErrorTexts } from './utils/http/requestCore';
