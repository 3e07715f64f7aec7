// The clock state: current theme and page, the four display settings, the tick-sound switch and the menu.

import { action, makeObservable, observable, observableRef } from 'mobx';
import { platform } from '../../platform/platform';
import { loadDateLocales } from '../../platform/time/timeText';
import type { FaceClockSettings } from '../faces/base/FaceClockSettings';
import { log } from '../shared/log';
import { PreferenceKeys } from '../shared/preferenceKeys';
import { ThemeUtil } from '../shared/ThemeUtil';
import type { BaseClockPage } from './BaseClockPage';
import type { PomodoroOnClock } from './care/pomodoroOnClock';
import { ScreenCare } from './care/ScreenCare';
import { ClockMenuController } from './menu/ClockMenuController';
import { FLIP_PAGE_ID, PageFactory } from './PageFactory';
import { ZNThemeData } from './ZNThemeData';

const DEFAULT_THEME_JSON = '{"page":""}';

/** The default record names no page: it means the default face, not a page that went missing. */
const pageIdOf = (theme: ZNThemeData) => (theme.page === '' ? FLIP_PAGE_ID : theme.page);

export const defaultTickSound = new ZNThemeData(
  'dida1',
  '滴答',
  'secondTrigger',
  1,
  'assets/audio/dida1.mp3',
  'CC0',
  new Set(['all,dida']),
);

export class ClockLogic implements FaceClockSettings {
  clockWidget: BaseClockPage | undefined = undefined;
  themeData: ZNThemeData | undefined = undefined;
  use12Hour = false;
  showSecond = true;
  showZH = false;
  dateFormat = '';
  soundOn = false;
  /** A tap shows the menu; off for a kiosk, where a long press still does. */
  menuOnTap = true;
  musicTheme: ZNThemeData = defaultTickSound;
  readonly menuController = new ClockMenuController();
  /** Night mode and the burn-in guard, stored with the clock settings. */
  readonly screenCare = new ScreenCare();
  /** A pomodoro that outlives its page while a phase runs; the toolbox sets it when it first opens one. */
  pomodoro: PomodoroOnClock | undefined = undefined;

  constructor() {
    makeObservable(this, {
      clockWidget: observableRef,
      themeData: observableRef,
      use12Hour: observable,
      showSecond: observable,
      showZH: observable,
      dateFormat: observable,
      soundOn: observable,
      menuOnTap: observable,
      setMenuOnTap: action,
      musicTheme: observableRef,
      pomodoro: observableRef,
      setUse12Hour: action,
      setShowSecond: action,
      setShowZH: action,
      setDateFormat: action,
      toggleSound: action,
      updateClockWidget: action,
    });
  }

  async onInit(): Promise<void> {
    await this.readClockSettings();
    const restored = this.restoreClockPage();
    void Promise.all([restored, this.screenCare.onInit()]).then(() => this.markLoaded());
  }

  /** Settings put back from the backup: read again; the face is rebuilt only when the theme changed. */
  async reloadSettings(themeChanged: boolean): Promise<void> {
    await this.readClockSettings();
    await Promise.all([themeChanged ? this.restoreClockPage() : undefined, this.screenCare.onInit()]);
  }

  private async readClockSettings(): Promise<void> {
    const use12 = (await platform().preferences.getBool(PreferenceKeys.use12HourFormat)) ?? this.use12Hour;
    const showSecond = (await platform().preferences.getBool(PreferenceKeys.displaySeconds)) ?? true;
    const showZH = (await platform().preferences.getBool(PreferenceKeys.displayZH)) ?? false;
    const dateFormat = (await platform().preferences.getString(PreferenceKeys.dateFormat)) ?? '';
    const menuOnTap = (await platform().preferences.getBool(PreferenceKeys.menuOnTap)) ?? true;
    await ThemeUtil.restoreTurn();
    // The first frame already shows the date line.
    if (dateFormat !== '') await loadDateLocales();
    action(() => {
      this.use12Hour = use12;
      this.showSecond = showSecond;
      this.showZH = showZH;
      this.dateFormat = dateFormat;
      this.menuOnTap = menuOnTap;
    })();
  }

  private markLoaded: () => void = () => {};
  private readonly loaded = new Promise<void>((resolve) => {
    this.markLoaded = resolve;
  });

  /**
   * Settles once the stored settings and theme are loaded, those of the night mode too, so that a change made
   * after it is not overwritten by them.
   */
  settingsLoaded(): Promise<void> {
    return this.loaded;
  }

  onClose(): void {
    void platform().preferences.setBool(PreferenceKeys.use12HourFormat, this.use12Hour);
    void platform().preferences.setBool(PreferenceKeys.displaySeconds, this.showSecond);
    void platform().preferences.setBool(PreferenceKeys.displayZH, this.showZH);
    void platform().preferences.setString(PreferenceKeys.dateFormat, this.dateFormat);
    this.screenCare.dispose();
  }

  async restoreClockPage(): Promise<void> {
    const text = (await platform().preferences.getString(PreferenceKeys.clockThemeData)) ?? DEFAULT_THEME_JSON;
    log.debug("ClockLogic => restoreClockPage::clockThemeData['" + text + "']");
    let theme: ZNThemeData;
    try {
      const decoded: unknown = JSON.parse(text);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
        throw new TypeError('not a JSON object');
      }
      theme = ZNThemeData.fromJson(decoded as Record<string, unknown>);
    } catch (e) {
      // A damaged record must not leave the screen empty for good: show the default face.
      log.debug('ClockLogic => restoreClockPage::unreadable clockThemeData: ' + String(e));
      theme = ZNThemeData.fromJson({ page: '' });
    }
    action(() => {
      this.themeData = theme;
    })();
    await this.showTheme(theme);
  }

  /** Whether the record is the theme on the clock: the same id, or, for records without one, the same page. */
  isCurrentTheme(record: ZNThemeData): boolean {
    const current = this.themeData;
    if (!current) return false;
    if (current.id !== '' && record.id !== '') return current.id === record.id;
    return pageIdOf(current) === pageIdOf(record);
  }

  async setupPreviewClockPage(theme: ZNThemeData): Promise<void> {
    // A theme whose face this build lacks would show another face and be kept as the user's choice.
    if (!PageFactory.isBuilt(pageIdOf(theme))) {
      log.debug('ClockLogic => setupPreviewClockPage::face not built: ' + theme.page);
      return;
    }
    action(() => {
      this.themeData = theme;
    })();
    await this.showTheme(theme);
    await this.keepClockThemeData(theme);
  }

  private showing = 0;
  private shown: Promise<void> = Promise.resolve();

  /** Settles once the page of the theme asked for last is on screen (its face may still be loading). */
  themeSettled(): Promise<void> {
    return this.shown;
  }

  /** Loads the theme's face, then shows its page, unless a later theme was asked for meanwhile. */
  private showTheme(theme: ZNThemeData): Promise<void> {
    const ticket = ++this.showing;
    this.shown = PageFactory.prepare(pageIdOf(theme)).then(() => {
      if (ticket === this.showing) this.updateClockWidget(theme);
    });
    return this.shown;
  }

  updateClockWidget(theme: ZNThemeData): void {
    this.clockWidget = PageFactory.createClock(pageIdOf(theme));
  }

  async keepClockThemeData(theme: ZNThemeData): Promise<void> {
    await platform().preferences.setString(PreferenceKeys.clockThemeData, JSON.stringify(theme.toJson()));
  }

  toggleSound(): void {
    this.soundOn = !this.soundOn;
  }

  setMenuOnTap(value: boolean): void {
    this.menuOnTap = value;
    void platform().preferences.setBool(PreferenceKeys.menuOnTap, value);
  }

  setUse12Hour(value: boolean): void {
    this.use12Hour = value;
    void platform().preferences.setBool(PreferenceKeys.use12HourFormat, value);
  }

  setShowSecond(value: boolean): void {
    this.showSecond = value;
    void platform().preferences.setBool(PreferenceKeys.displaySeconds, value);
  }

  setShowZH(value: boolean): void {
    this.showZH = value;
    void platform().preferences.setBool(PreferenceKeys.displayZH, value);
  }

  setDateFormat(value: string): void {
    this.dateFormat = value;
    void platform().preferences.setString(PreferenceKeys.dateFormat, value);
  }
}
