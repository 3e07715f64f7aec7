// The service client SDK as the app sees it: the facade, how the app builds it, and the results it answers.
export { SyncResult } from './enums/SyncResult';
export { Quorvel, SETUP_ORDER_MESSAGE } from './Quorvel';
export { installQuorvelSdk, type QuorvelSdk, type QuorvelSdkOptions, quorvelSdk } from './QuorvelSdk';
export { defaultRequestWorkers } from './utils/http/_Http';
