// The alarm texts for screens, on the app's language.
import { app } from '../../app/AppServices';
import { alarmTextsOn } from './alarmTexts';

export const ALARM_TEXTS = alarmTextsOn(() => app().locale);
