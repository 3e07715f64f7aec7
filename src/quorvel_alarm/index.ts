export {
  AlarmException,
  AlarmRingType,
  AlarmSettings,
  type AlarmSettingsInit,
  AlarmType,
  alarmRingTypeText,
  alarmTypeText,
} from './AlarmSettings';
export { ALARM_CHANNEL, POMODORO_ALARM_ID, QuorvelAlarmSDK } from './QuorvelAlarmSDK';
