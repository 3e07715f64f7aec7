// Fixed-window allowances kept in memory by one instance: cheap enough to run before any database work, bounded
// in size, and all reset together when the window turns. With several instances each keeps its own.

export class Allowances {
  private window = -1;
  private readonly taken = new Map<string, number>();

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number,
    /** Keys tracked in one window; past it a new key is refused, so memory stays bounded under any flood. */
    private readonly maxKeys = 100_000,
  ) {}

  private turn(): void {
    const w = Math.floor(this.now() / this.windowMs);
    if (w !== this.window) {
      this.window = w;
      this.taken.clear();
    }
  }

  /** Whether every key has room left under its limit in this window. */
  has(wants: ReadonlyArray<readonly [key: string, limit: number]>): boolean {
    this.turn();
    let fresh = 0;
    for (const [key, limit] of wants) {
      const n = this.taken.get(key) ?? 0;
      if (n >= limit) return false;
      if (n === 0) fresh++;
    }
    return this.taken.size + fresh <= this.maxKeys;
  }

  /** Takes one unit under every key when all of them have room; a refusal takes nothing. */
  take(wants: ReadonlyArray<readonly [key: string, limit: number]>): boolean {
    if (!this.has(wants)) return false;
    for (const [key] of wants) this.taken.set(key, (this.taken.get(key) ?? 0) + 1);
    return true;
  }
}

/** `text` cut to at most `max` characters, never inside a surrogate pair. */
export function clip(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}
