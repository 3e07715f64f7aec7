// Tells a pomodoro component to reload its settings.
import { Notifier } from '../../../platform/state/Notifier';

export class ZnPomodoroController extends Notifier {}
