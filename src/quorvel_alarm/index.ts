export {
  AlarmException,
  AlarmRingType,
  AlarmSettings,
  type AlarmSettingsInit,
  AlarmType,
} from './AlarmSettings';
export { ALARM_CHANNEL, POMODORO_ALARM_ID, QuorvelAlarmSDK } from './QuorvelAlarmSDK';
