// The clock state: current theme and page, the four display settings, the tick-sound switch and the menu.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { FaceClockSettings } from '../faces/base/FaceClockSettings';
import { loadDateText } from '../shared/dateTextLoader';
import { type EventBus, EventNames } from '../shared/EventBus';
import { LogUtil } from '../shared/LogUtil';
import { SPKeys, SPUtil } from '../shared/SPUtil';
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
  rxClockWidget: BaseClockPage | undefined = undefined;
  rxThemeData: ZNThemeData | undefined = undefined;
  rxUse12Hour = false;
  rxShowSecond = true;
  rxShowZH = false;
  rxDateFormat = '';
  rxSoundOn = false;
  /** A tap shows the menu; off for a kiosk, where a long press still does. */
  rxMenuOnTap = true;
  rxMusicTheme: ZNThemeData = defaultTickSound;
  readonly menuController = new ClockMenuController();
  /** Night mode and the burn-in guard, stored with the clock settings. */
  readonly screenCare = new ScreenCare();
  /** A pomodoro that outlives its page while a phase runs; the toolbox sets it when it first opens one. */
  rxPomodoro: PomodoroOnClock | undefined = undefined;

  constructor(private readonly eventBus: EventBus) {
    makeObservable(this, {
      rxClockWidget: observableRef,
      rxThemeData: observableRef,
      rxUse12Hour: observable,
      rxShowSecond: observable,
      rxShowZH: observable,
      rxDateFormat: observable,
      rxSoundOn: observable,
      rxMenuOnTap: observable,
      setMenuOnTap: action,
      rxMusicTheme: observableRef,
      rxPomodoro: observableRef,
      setUse12Hour: action,
      setShowSecond: action,
      setShowZH: action,
      setDateFormat: action,
      toggleSound: action,
      _updateClockWidget: action,
    });
  }

  async onInit(): Promise<void> {
    const use12 = await SPUtil.getBoolean(SPKeys.use12HourFormat, this.rxUse12Hour);
    const showSecond = await SPUtil.getBoolean(SPKeys.displaySeconds, true);
    const showZH = await SPUtil.getBoolean(SPKeys.displayZH, false);
    const dateFormat = await SPUtil.getString(SPKeys.dateFormat, '');
    const menuOnTap = await SPUtil.getBoolean(SPKeys.menuOnTap, true);
    await ThemeUtil.restoreTurn();
    // The first frame already shows the date line.
    if (dateFormat !== '') await loadDateText();
    action(() => {
      this.rxUse12Hour = use12;
      this.rxShowSecond = showSecond;
      this.rxShowZH = showZH;
      this.rxDateFormat = dateFormat;
      this.rxMenuOnTap = menuOnTap;
    })();
    const restored = this.restoreClockPage();
    void Promise.all([restored, this.screenCare.onInit()]).then(() => this.markLoaded());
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
    void SPUtil.setBoolean(SPKeys.use12HourFormat, this.rxUse12Hour);
    void SPUtil.setBoolean(SPKeys.displaySeconds, this.rxShowSecond);
    void SPUtil.setBoolean(SPKeys.displayZH, this.rxShowZH);
    void SPUtil.setString(SPKeys.dateFormat, this.rxDateFormat);
    this.screenCare.dispose();
  }

  async restoreClockPage(): Promise<void> {
    const text = await SPUtil.getString(SPKeys.clockThemeData, DEFAULT_THEME_JSON);
    LogUtil.d("ClockLogic => restoreClockPage::clockThemeData['" + text + "']");
    let theme: ZNThemeData;
    try {
      const decoded: unknown = JSON.parse(text);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
        throw new TypeError('not a JSON object');
      }
      theme = ZNThemeData.fromJson(decoded as Record<string, unknown>);
    } catch (e) {
      // A damaged record must not leave the screen empty for good: show the default face.
      LogUtil.d('ClockLogic => restoreClockPage::unreadable clockThemeData: ' + String(e));
      theme = ZNThemeData.fromJson({ page: '' });
    }
    action(() => {
      this.rxThemeData = theme;
    })();
    await this._showTheme(theme);
  }

  /** Whether the record is the theme on the clock: the same id, or, for records without one, the same page. */
  isCurrentTheme(record: ZNThemeData): boolean {
    const current = this.rxThemeData;
    if (!current) return false;
    if (current.id !== '' && record.id !== '') return current.id === record.id;
    return pageIdOf(current) === pageIdOf(record);
  }

  async setupPreviewClockPage(theme: ZNThemeData): Promise<void> {
    // A theme whose face this build lacks would show another face and be kept as the user's choice.
    if (!PageFactory.isBuilt(pageIdOf(theme))) {
      LogUtil.d('ClockLogic => setupPreviewClockPage::face not built: ' + theme.page);
      return;
    }
    action(() => {
      this.rxThemeData = theme;
    })();
    await this._showTheme(theme);
    await this._keepClockThemeData(theme);
  }

  private showing = 0;
  private shown: Promise<void> = Promise.resolve();

  /** Settles once the page of the theme asked for last is on screen (its face may still be loading). */
  themeSettled(): Promise<void> {
    return this.shown;
  }

  /** Loads the theme's face, then shows its page, unless a later theme was asked for meanwhile. */
  private _showTheme(theme: ZNThemeData): Promise<void> {
    const ticket = ++this.showing;
    this.shown = PageFactory.prepare(pageIdOf(theme)).then(() => {
      if (ticket === this.showing) this._updateClockWidget(theme);
    });
    return this.shown;
  }

  _updateClockWidget(theme: ZNThemeData): void {
    this.rxClockWidget = PageFactory.createClock(pageIdOf(theme), this);
  }

  async _keepClockThemeData(theme: ZNThemeData): Promise<void> {
    await SPUtil.setString(SPKeys.clockThemeData, JSON.stringify(theme.toJson()));
  }

  toggleSound(): void {
    this.rxSoundOn = !this.rxSoundOn;
  }

  setMenuOnTap(value: boolean): void {
    this.rxMenuOnTap = value;
    void SPUtil.setBoolean(SPKeys.menuOnTap, value);
  }

  setUse12Hour(value: boolean): void {
    this.rxUse12Hour = value;
    void SPUtil.setBoolean(SPKeys.use12HourFormat, value);
    this.eventBus.emit(EventNames.clockSettingUpdated);
  }

  setShowSecond(value: boolean): void {
    this.rxShowSecond = value;
    void SPUtil.setBoolean(SPKeys.displaySeconds, value);
    this.eventBus.emit(EventNames.clockSettingUpdated);
  }

  setShowZH(value: boolean): void {
    this.rxShowZH = value;
    void SPUtil.setBoolean(SPKeys.displayZH, value);
    this.eventBus.emit(EventNames.clockSettingUpdated);
  }

  setDateFormat(value: string): void {
    this.rxDateFormat = value;
    void SPUtil.setString(SPKeys.dateFormat, value);
    this.eventBus.emit(EventNames.clockSettingUpdated);
  }
}
