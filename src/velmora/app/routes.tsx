// The root frame's routes and the process-wide navigator key.
import { lazy, type ReactNode, Suspense } from 'react';
import type { RouteTable } from '../../platform/ui/navigator';
import { LaunchPage } from '../launch/LaunchPage';
import { loadQuorvel } from '../launch/MainInitializer';
import { HomePage } from './HomePage';

// Pages past the clock are their own chunks, so the start path carries only the launch screen and the clock.
const ThemePage = lazy(() => import('../gallery/ThemePage').then((m) => ({ default: m.ThemePage })));
const ToolboxPage = lazy(() => import('../toolbox/ToolboxPage').then((m) => ({ default: m.ToolboxPage })));
const AlarmsPage = lazy(() => import('../toolbox/alarms/AlarmsPage').then((m) => ({ default: m.AlarmsPage })));
// The settings page talks to the SDK from its first frame: its chunk resolves once the SDK is built.
const SettingPage = lazy(() =>
  Promise.all([import('../settings/SettingPage'), loadQuorvel()]).then(([m]) => ({ default: m.SettingPage })),
);
const later = (page: ReactNode) => <Suspense fallback={null}>{page}</Suspense>;

export const Routes = {
  launch: '/launch',
  home: '/home',
  theme: '/theme',
  toolbox: '/toolbox',
  alarms: '/alarms',
  setting: '/setting',
} as const;

/** The route table; pages built by later features add their entry here. */
export const routeTable: RouteTable = {
  [Routes.launch]: (): ReactNode => <LaunchPage />,
  [Routes.home]: (): ReactNode => <HomePage />,
  [Routes.theme]: (): ReactNode => later(<ThemePage />),
  [Routes.toolbox]: (): ReactNode => later(<ToolboxPage />),
  [Routes.alarms]: (): ReactNode => later(<AlarmsPage />),
  [Routes.setting]: (): ReactNode => later(<SettingPage />),
};
