// Applies a setup read from the address to the clock's settings, where they are kept as the user's own.
import { assetText } from '../../../platform/assets/assetText';
import type { ClockLogic } from '../../clock/ClockLogic';
import { ZNThemeData } from '../../clock/ZNThemeData';
import type { Locale } from '../../shared/i18n';
import type { ClockSetup } from './setupAddress';

const CATALOGUE_ASSET = 'assets/json/list_clock.json';

/** The catalogue's record of the theme `id`, if it has one. */
async function themeRecord(id: string, read: (path: string) => Promise<string>): Promise<ZNThemeData | undefined> {
  const catalogue = JSON.parse(await read(CATALOGUE_ASSET)) as { data?: unknown };
  const data = Array.isArray(catalogue.data) ? catalogue.data : [];
  const found = data.find((d): d is Record<string, unknown> => (d as { id?: unknown } | null)?.id === id);
  return found ? ZNThemeData.fromJson(found) : undefined;
}

/** Sets what `setup` names; returns a note for each part that could not be applied. */
export async function applySetup(
  setup: ClockSetup,
  logic: ClockLogic,
  language: Pick<Locale, 'setChoice'>,
  read: (path: string) => Promise<string> = assetText,
): Promise<string[]> {
  const notes: string[] = [];
  const care = logic.screenCare;
  if (setup.use12Hour !== undefined) logic.setUse12Hour(setup.use12Hour);
  if (setup.showSecond !== undefined) logic.setShowSecond(setup.showSecond);
  if (setup.nightMode !== undefined) care.setNightMode(setup.nightMode);
  if (setup.nightSchedule !== undefined) {
    care.setNightAuto('schedule');
    care.setNightSchedule(setup.nightSchedule);
  }
  if (setup.burnInGuard !== undefined) care.setBurnInGuard(setup.burnInGuard);
  if (setup.keepAwake !== undefined) care.setKeepAwake(setup.keepAwake);
  if (setup.menu !== undefined) logic.setMenuOnTap(setup.menu);
  // The texts' language; the faces' own Chinese texts stay the user's choice.
  if (setup.language !== undefined) await language.setChoice(setup.language);
  if (setup.theme !== undefined) {
    const record = await themeRecord(setup.theme, read).catch(() => undefined);
    if (!record) notes.push(`no theme "${setup.theme}"`);
    else await logic.setupPreviewClockPage(record);
  }
  return notes;
}
