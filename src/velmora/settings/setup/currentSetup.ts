// The clock's settings now, as an address would set them up.
import type { ClockLogic } from '../../clock/ClockLogic';
import type { ClockSetup, SetupLanguage } from './setupAddress';

export function currentSetup(logic: ClockLogic, language: SetupLanguage | undefined): ClockSetup {
  const care = logic.screenCare;
  const theme = logic.rxThemeData?.id;
  return {
    ...(theme ? { theme } : {}),
    use12Hour: logic.rxUse12Hour,
    showSecond: logic.rxShowSecond,
    nightMode: care.rxNightMode,
    // A night mode that follows the room or the sun has no schedule an address could carry.
    ...(care.rxNightMode !== 'off' && care.rxNightAuto === 'schedule' ? { nightSchedule: care.rxNightSchedule } : {}),
    burnInGuard: care.rxBurnInGuard,
    ...(language ? { language } : {}),
    menu: logic.rxMenuOnTap,
    keepAwake: care.rxKeepAwake,
  };
}
