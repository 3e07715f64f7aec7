// The clock settings card over the clock: 12/24-hour time, date format, seconds, Chinese texts.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { type NavigatorState, showModalBottomSheet } from '../../../platform/ui/navigator';
import { orientationFrame } from '../../../platform/ui/orientationFrame';
import { readableZoom } from '../../../platform/ui/readableZoom';
import { app } from '../../app/AppServices';
import type { ClockLogic } from '../../clock/ClockLogic';
import { TintedIcon } from '../../clock/menu/IconEffectWidget';
import type { SheetMargins } from '../../clock/playback/playbackMenu';
import { ALARM_TEXTS } from '../../toolbox/alarms/screenTexts';
import { DateFormatSelector, dateChoiceText } from './DateFormatSelector';
import { FormatSelector } from './FormatSelector';
import { KeepAwakeRow } from './KeepAwakeRow';
import { ScreenCareRows } from './ScreenCareRows';
import { SettingRow } from './SettingRow';
import { SettingSwitch } from './SettingSwitch';
import { sheetTexts } from './sheetTexts';

const CLICK_SETTING_ICON = 'clickSettingIcon';

const SettingDialog = observer(function SettingDialog({
  logic,
  close,
}: {
  logic: ClockLogic;
  close: (result?: string) => void;
}) {
  const { t } = app().locale;
  return (
    <div data-testid="setting-dialog" style={{ padding: '16px 16px 12px 24px', color: '#191919' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: 18, fontWeight: 500 }}>{t('sheet.title')}</span>
        <button
          type="button"
          aria-label={t('sheet.moreSettings')}
          data-testid="setting-icon"
          onClick={() => close(CLICK_SETTING_ICON)}
          style={{ all: 'unset', cursor: 'pointer', width: 38, boxSizing: 'border-box', padding: '2px 8px 14px 8px' }}
        >
          <TintedIcon src="assets/images/home/ic_setting.png" color={0xff191919} size={22} />
        </button>
      </div>
      <div style={{ height: 12 }} />
      <SettingRow label={t('sheet.timeFormat')}>
        <FormatSelector
          label={t('sheet.timeFormat')}
          options={['12', '24']}
          selected={logic.use12Hour ? '12' : '24'}
          onChanged={(v) => logic.setUse12Hour(v === '12')}
        />
      </SettingRow>
      <SettingRow label={t('sheet.dateFormat')}>
        <DateFormatSelector
          showZH={logic.showZH}
          currentText={dateChoiceText(logic.dateFormat, logic.showZH)}
          onChanged={(p) => logic.setDateFormat(p)}
        />
      </SettingRow>
      <SettingRow label={t('sheet.showSeconds')}>
        <SettingSwitch
          label={t('sheet.showSeconds')}
          value={logic.showSecond}
          onChanged={(v) => logic.setShowSecond(v)}
        />
      </SettingRow>
      <SettingRow label={t('sheet.showChinese')}>
        <SettingSwitch label={t('sheet.showChinese')} value={logic.showZH} onChanged={(v) => logic.setShowZH(v)} />
      </SettingRow>
      <NextAlarmRow />
      <ScreenCareRows care={logic.screenCare} />
      <KeepAwakeRow care={logic.screenCare} />
      <SettingRow label={sheetTexts.menuOnTap}>
        <SettingSwitch label={sheetTexts.menuOnTap} value={logic.menuOnTap} onChanged={(v) => logic.setMenuOnTap(v)} />
      </SettingRow>
      {!logic.menuOnTap && (
        <p style={{ fontSize: 13, color: '#6b7079', margin: '-4px 0 6px' }}>{sheetTexts.menuOffNote}</p>
      )}
    </div>
  );
});

/** The next alarm shown small on the face; off unless chosen. */
const NextAlarmRow = observer(function NextAlarmRow() {
  const toolbox = app().toolbox;
  if (!toolbox) return null;
  return (
    <SettingRow label={ALARM_TEXTS.nextAlarmOnFace}>
      <SettingSwitch
        label={ALARM_TEXTS.nextAlarmOnFace}
        value={toolbox.nextAlarmOnFace}
        onChanged={(v) => toolbox.setNextAlarmOnFace(v)}
      />
    </SettingRow>
  );
});

/** The card's widest rows, in its own pixels: a wider card would only add empty space between label and control. */
const CARD_WIDTH = 440;

/** The card at the edge the margins leave free (the right in a landscape window, the bottom in a portrait
 *  one), as wide and tall as its rows, scrolling only when the room left is shorter. */
export function settingCardStyle(margin: SheetMargins, screenHeight: number): CSSProperties {
  const screenWidth = orientationFrame.logicalWidth;
  const zoom = readableZoom(screenWidth, screenHeight);
  const landscape = screenWidth > screenHeight;
  const width = Math.min(CARD_WIDTH, (screenWidth - margin.left - margin.right) / zoom);
  // Landscape: at the top, against the right margin. Portrait: on the bottom margin, centred.
  const place: CSSProperties = landscape
    ? { top: margin.top / zoom, right: margin.right / zoom }
    : { bottom: margin.bottom / zoom, left: (screenWidth / zoom - width) / 2 };
  return {
    position: 'absolute',
    ...place,
    width,
    maxHeight: (screenHeight - margin.top - margin.bottom) / zoom,
    boxSizing: 'border-box',
    zoom: zoom === 1 ? undefined : zoom,
    background: '#FFFFFF',
    borderRadius: 16,
    overflow: 'auto',
  };
}

/** Opens the card in a transparent sheet; a tap outside the card closes it with no result. */
export function showSettingSheet(
  nav: NavigatorState,
  margin: SheetMargins,
  screenHeight: number,
  logic: ClockLogic,
): Promise<string | undefined> {
  return showModalBottomSheet<string>({
    nav,
    background: 'transparent',
    builder: (close) => (
      <div data-testid="setting-sheet" style={{ position: 'relative', width: '100%', height: screenHeight }}>
        {/* A tap beside the card closes the sheet. */}
        <button
          type="button"
          aria-label={app().locale.t('common.close')}
          tabIndex={-1}
          data-testid="setting-sheet-outside"
          onClick={() => close()}
          style={{ all: 'unset', position: 'absolute', inset: 0 }}
        />
        <div data-testid="setting-card" style={settingCardStyle(margin, screenHeight)}>
          <SettingDialog logic={logic} close={close} />
        </div>
      </div>
    ),
  });
}
