// Where a shipped asset is served: below the build's base URL, so a build under a sub-path finds its files.

/** "assets/images/x.png" (or "/assets/…") → the address to load it from. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.startsWith('/') ? path.slice(1) : path}`;
}
