// The root frame's routes and the process-wide navigator key.
import type { ReactNode } from 'react';
import { NavigatorKey, type RouteTable } from '../platform/ui/navigator';
import { HomePage } from './pages/home/HomePage';
import { LaunchPage } from './pages/launch/LaunchPage';
import { ThemePage } from './pages/themes/ThemePage';
import { ToolboxPage } from './pages/toolbox/ToolboxPage';

export const navigatorKey = new NavigatorKey();

export const Routes = {
  launch: '/launch',
  home: '/home',
  theme: '/theme',
  toolbox: '/toolbox',
  setting: '/setting',
} as const;

/** The route table; pages built by later features add their entry here. */
export const routeTable: RouteTable = {
  [Routes.launch]: (): ReactNode => <LaunchPage />,
  [Routes.home]: (): ReactNode => <HomePage />,
  [Routes.theme]: (): ReactNode => <ThemePage />,
  [Routes.toolbox]: (): ReactNode => <ToolboxPage />,
};
