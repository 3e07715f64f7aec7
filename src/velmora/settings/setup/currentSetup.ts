// The clock's settings now, as an address would set them up.
import type { ClockLogic } from '../../clock/ClockLogic';
import type { ClockSetup, SetupLanguage } from './setupAddress';

export function currentSetup(logic: ClockLogic, language: SetupLanguage | undefined): ClockSetup {
  const care = logic.screenCare;
  const theme = logic.themeData?.id;
  return {
    ...(theme ? { theme } : {}),
    use12Hour: logic.use12Hour,
    showSecond: logic.showSecond,
    nightMode: care.nightMode,
    // A night mode that follows the room or the sun has no schedule an address could carry.
    ...(care.nightMode !== 'off' && care.nightAuto === 'schedule' ? { nightSchedule: care.nightSchedule } : {}),
    burnInGuard: care.burnInGuard,
    ...(language ? { language } : {}),
    menu: logic.menuOnTap,
    keepAwake: care.keepAwake,
  };
}
