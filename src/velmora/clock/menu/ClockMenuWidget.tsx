// The menu overlay: a tap shows it, it hides itself after ten seconds, and its buttons report to the clock state.
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { orientationFrame } from '../../../platform/ui/orientationFrame';
import { app } from '../../app/AppServices';
import { argb, type BoxShadow } from '../../faces/base/colors';
import { ThemeUtil } from '../../shared/ThemeUtil';
import type { ClockLogic } from '../ClockLogic';
import type { ClockMenuController } from './ClockMenuController';
import { IconEffectWidget, TintedIcon } from './IconEffectWidget';
import { MenuPlaybackState } from './MenuPlaybackState';
import { MenuType } from './MenuType';

const SLIDE_MS = 350;
const FADE_MS = 300;
const DIMMED_ICON = 0x22ffffff;
const ICON_DIR = 'assets/images/home/';

export interface ClockMenuWidgetProps {
  controller: ClockMenuController;
  onMenu: (type: MenuType) => Promise<void>;
  clockLogic: ClockLogic;
  isRotateEnable: boolean;
  iconColor: number;
  iconBgColor: number;
  iconBoxShadow: readonly BoxShadow[];
  /** The menu's state, where the screen also follows it (the face yields the menu's room). */
  state?: MenuPlaybackState;
}

// Only the hide button follows the countdown, so a tick re-renders just this icon.
const HideIcon = observer(function HideIcon({
  state,
  iconColor,
  iconBgColor,
}: {
  state: MenuPlaybackState;
  iconColor: number;
  iconBgColor: number;
}) {
  const counting = state.countdown <= 5;
  return (
    <>
      <TintedIcon src={ICON_DIR + (counting ? 'ic_fullscreen2.png' : 'ic_fullscreen.png')} color={iconColor} />
      {counting && (
        <span
          data-testid="menu-countdown"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            // Larger and bolder than a label, with a halo, so the seconds left read at a glance on any button.
            fontSize: 18,
            fontWeight: 700,
            fontVariantNumeric: 'tabular-nums',
            lineHeight: 1,
            color: argb(iconColor),
            textShadow: `0 0 3px ${argb(iconBgColor)}, 0 0 6px ${argb(iconBgColor)}`,
            pointerEvents: 'none',
          }}
        >
          {state.countdown}
        </span>
      )}
    </>
  );
});

function group(shown: boolean, base: CSSProperties, hiddenShift: string): CSSProperties {
  return {
    position: 'absolute',
    display: 'flex',
    alignItems: 'center',
    ...base,
    transform: shown ? 'translate(0, 0)' : hiddenShift,
    opacity: shown ? 1 : 0.5,
    transition: `transform ${SLIDE_MS}ms ease-in-out, opacity ${FADE_MS}ms linear`,
    pointerEvents: shown ? 'auto' : 'none',
  };
}

const gap = (n: number) => <div style={{ flex: 'none', width: n, height: n }} />;
const flex = <div style={{ flex: 1 }} />;

export const ClockMenuWidget = observer(function ClockMenuWidget(props: ClockMenuWidgetProps) {
  const { controller, onMenu, clockLogic } = props;
  const [state] = useState(() => props.state ?? new MenuPlaybackState(controller, () => clockLogic.menuOnTap));

  useEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);

  const shown = state.isMenuShow === true;
  const landscape = orientationFrame.logicalWidth > orientationFrame.logicalHeight;

  const act = (type: MenuType) => async () => {
    await onMenu(type);
    await clockLogic.themeSettled();
    // A theme picked meanwhile has replaced this page: the new page's menu shows instead.
    if (state.isDisposed) controller.tryDisplayMenu();
    else state.setMenuShow();
  };

  const b = menuButtons(props, state, act);

  return (
    <div
      data-testid="clock-menu"
      data-menu-shown={shown}
      data-layout={landscape ? 'landscape' : 'portrait'}
      // The whole screen shows and hides the menu; from the keyboard, Enter or Space on the screen does.
      role="application"
      aria-label={app().locale.t('menu.clock')}
      onClick={() => state.onScreenTap()}
      onPointerDown={(e) => e.target === e.currentTarget && state.onPressStart()}
      onPointerUp={() => state.onPressEnd()}
      onPointerCancel={() => state.onPressEnd()}
      onPointerLeave={() => state.onPressEnd()}
      onKeyDown={(e) => {
        // The keyboard always reaches the menu, also where taps are off for a kiosk.
        if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
        if (state.isMenuShow === true) state.setMenuHide();
        else state.setMenuShow();
      }}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', WebkitTapHighlightColor: 'transparent' }}
    >
      {landscape ? <LandscapeGroups shown={shown} b={b} /> : <PortraitGroups shown={shown} b={b} />}
    </div>
  );
});

interface MenuButtons {
  settings: ReactNode;
  toolbox: ReactNode;
  alarm: ReactNode;
  theme: ReactNode;
  sound: ReactNode;
  rotate: ReactNode;
  hide: ReactNode;
}

/** The menu's buttons in the page's colours; `act` runs a menu action and shows the menu again after it. */
function menuButtons(
  props: ClockMenuWidgetProps,
  state: MenuPlaybackState,
  act: (type: MenuType) => () => Promise<void>,
): MenuButtons {
  const { clockLogic, isRotateEnable, iconColor, iconBgColor, iconBoxShadow } = props;
  const { t } = app().locale;
  const button = (
    label: string,
    testId: string,
    icon: ReactNode,
    onTap: () => void,
    disabled?: boolean,
    pressed?: boolean,
  ) => (
    <IconEffectWidget
      label={label}
      testId={testId}
      pressed={pressed}
      bgColor={iconBgColor}
      boxShadow={iconBoxShadow}
      onTap={onTap}
      disabled={disabled}
      child={icon}
    />
  );
  const icon = (name: string, color = iconColor) => <TintedIcon src={ICON_DIR + name} color={color} />;

  const settings = button(t('menu.settings'), 'menu-setting', icon('ic_setting.png'), act(MenuType.setting));
  const toolbox = button(t('menu.toolbox'), 'menu-toolbox', icon('ic_toolbox.png'), act(MenuType.toolbox));
  const alarm = button(t('menu.alarm'), 'menu-alarm', icon('ic_alarm.png'), act(MenuType.alarm));
  const theme = button(t('menu.theme'), 'menu-theme', icon('ic_theme.png'), act(MenuType.theme));
  const sound = button(
    t('menu.sound'),
    'menu-sound',
    icon(clockLogic.soundOn ? 'ic_sound.png' : 'ic_sound_off.png'),
    act(MenuType.sound),
    false,
    clockLogic.soundOn,
  );
  const rotate = button(
    t('menu.rotate'),
    'menu-rotate',
    icon('ic_screen.png', isRotateEnable ? iconColor : DIMMED_ICON),
    () => {
      if (!isRotateEnable) return;
      state.resetCountdown();
      void ThemeUtil.switchOrientation();
      state.setMenuShow();
    },
    !isRotateEnable,
  );
  const hide = button(
    t('menu.fullscreen'),
    'menu-hide',
    <HideIcon state={state} iconColor={iconColor} iconBgColor={iconBgColor} />,
    () => {
      state.resetCountdown();
      state.setMenuHide();
      // Inside the tap, as browsers require; refused, the hidden menu is the fullscreen view.
      void ThemeUtil.enterFullscreen();
    },
  );

  return { settings, toolbox, alarm, theme, sound, rotate, hide };
}

/** Landscape: full screen at the left, the rest down the right edge. */
function LandscapeGroups({ shown, b }: { shown: boolean; b: MenuButtons }) {
  return (
    <>
      <div
        inert={!shown}
        data-testid="menu-group-left"
        style={group(shown, { top: 0, bottom: 0, left: 8, flexDirection: 'column' }, 'translateX(-128px)')}
      >
        {gap(12)}
        {flex}
        {b.hide}
        {gap(12)}
      </div>
      <div
        inert={!shown}
        data-testid="menu-group-right"
        style={group(
          shown,
          { top: 0, bottom: 0, right: 8, flexDirection: 'column', alignItems: 'flex-end' },
          'translateX(108px)',
        )}
      >
        {gap(36)}
        {b.settings}
        {b.toolbox}
        {b.alarm}
        {flex}
        {b.sound}
        {b.theme}
        {b.rotate}
        {gap(12)}
      </div>
    </>
  );
}

/** Portrait: a row along the top and one along the bottom. */
function PortraitGroups({ shown, b }: { shown: boolean; b: MenuButtons }) {
  return (
    <>
      <div
        inert={!shown}
        data-testid="menu-group-top"
        style={group(shown, { left: 0, right: 0, top: 16, height: 128 }, 'translateY(-136px)')}
      >
        {gap(24)}
        {flex}
        {b.alarm}
        {b.settings}
        {b.toolbox}
        {gap(12)}
      </div>
      <div
        inert={!shown}
        data-testid="menu-group-bottom"
        style={group(shown, { left: 0, right: 0, bottom: 0, height: 84 }, 'translateY(100px)')}
      >
        {gap(12)}
        {b.rotate}
        {b.theme}
        {b.sound}
        {flex}
        {b.hide}
        {gap(12)}
      </div>
    </>
  );
}
