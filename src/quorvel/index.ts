// The service client SDK as the app sees it: the facade, how the app builds it, and the results it answers.

export type { UserInfo } from './bean/UserInfo';
export { LoginType } from './enums/LoginType';
export { SyncResult } from './enums/SyncResult';
export type { AuthProvider } from './provider/AuthProvider';
export { Quorvel, SETUP_ORDER_MESSAGE } from './Quorvel';
export { installQuorvelSdk, type QuorvelSdk, type QuorvelSdkOptions, quorvelSdk } from './QuorvelSdk';
export { QuorvelAuthAPI } from './server/api/QuorvelAuthAPI';
export { QuorvelUserAPI } from './server/api/QuorvelUserAPI';
export type { LoginResp } from './server/bean/LoginResp';
export { InnerPairDao } from './sqlite/dao/InnerPairDao';
export { defaultRequestWorkers } from './utils/http/HttpClient';
export { transportErrorTexts } from './utils/http/requestCore';
