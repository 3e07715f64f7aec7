export {
  Navigator,
  NavigatorState,
  pushPage,
  rootNavigator,
  showDialog,
  showModalBottomSheet,
  useMaybeRoute,
  useNavigator,
  useRoute,
} from './Navigator';
export type { RouteEntry, RouteOptions, RouteTable } from './NavigatorState';
