// Where a mounted navigator is found from outside its routes; the platform carries the root one. It names no
// navigator type, so the platform can carry it without depending on the navigator's module.
export class NavigatorKey {
  state: object | undefined;
}
