export {
  Navigator,
  NavigatorKey,
  NavigatorState,
  pageRoute,
  pushPage,
  rootNavigator,
  showDialog,
  showModalBottomSheet,
  useMaybeRoute,
  useNavigator,
  useRoute,
} from './Navigator';
export { type RouteEntry, type RouteOptions, type RouteTable, TRANSITION_MS } from './NavigatorState';
