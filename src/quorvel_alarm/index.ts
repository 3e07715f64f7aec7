export {
  AlarmException,
  AlarmRingType,
  AlarmSettings,
  type AlarmSettingsInit,
  AlarmType,
  alarmRingTypeText,
  alarmTypeText,
  formatAlarmDateTime,
} from './AlarmSettings';
export { ALARM_CHANNEL, POMODORO_ALARM_ID, QuorvelAlarmSDK } from './QuorvelAlarmSDK';
