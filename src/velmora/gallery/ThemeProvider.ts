// The theme catalogue: groups, category tabs and the filtered theme list behind the theme page.
import { action, makeObservable, observableRef } from 'mobx';
import { assetText } from '../../platform/assets/assetText';
import { ZNThemeData } from '../clock/ZNThemeData';

const CATALOGUE_ASSET = 'assets/json/list_clock.json';
/** The catalogue's themes are stored under this key whatever the file's title, so filtering works for "时钟". */
const CLOCK_GROUP_KEY = '时钟';
/**
 * This id lets every theme through, including one that names no category.
 */
const ALL_CATEGORY = 'all';

/**
 * Returns the value unchanged or throws a TypeError naming the key. A missing key reads as
 * undefined and fails as well; 'integer' refuses both 1.5 and '1'.
 */
function requireType(map: Record<string, unknown>, key: string, type: 'string' | 'integer' | 'array', where: string) {
  const v = map[key];
  const ok = type === 'array' ? Array.isArray(v) : type === 'integer' ? Number.isInteger(v) : typeof v === type;
  if (!ok) throw new TypeError(`${where}: "${key}" must be ${type === 'array' ? 'an array' : `a ${type}`}`);
  return v;
}

/**
 * Null and arrays also have typeof 'object', so each needs its own check.
 */
function asObject(v: unknown, where: string): Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new TypeError(`${where} is not an object`);
  return v as Record<string, unknown>;
}

export class ZNThemeCategory {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  /**
   * Passed to map as a bare function, so it must not rely on this.
   */
  static fromJson(value: unknown): ZNThemeCategory {
    const map = asObject(value, 'ZNThemeCategory');
    const id = requireType(map, 'id', 'string', 'ZNThemeCategory') as string;
    const name = requireType(map, 'name', 'string', 'ZNThemeCategory') as string;
    // Checked to be an integer; tabs keep the file's order.
    requireType(map, 'sort', 'integer', 'ZNThemeCategory');
    return new ZNThemeCategory(id, name);
  }
}

export class ZNThemeGroup {
  constructor(
    readonly title: string,
    readonly category?: readonly ZNThemeCategory[],
    readonly data?: readonly ZNThemeData[],
  ) {}
}

export type AssetReader = (path: string) => Promise<string>;

const ThemeGroupExt = {
  // Builds the group only after title, categories and themes have all been read, so one bad entry
  // rejects the whole load and no partial group gets out.
  async loadData(read: AssetReader = assetText): Promise<ZNThemeGroup> {
    const map = asObject(JSON.parse(await read(CATALOGUE_ASSET)), 'list_clock.json');
    const title = requireType(map, 'title', 'string', 'list_clock.json') as string;
    const category = (requireType(map, 'category', 'array', 'list_clock.json') as unknown[]).map(
      ZNThemeCategory.fromJson,
    );
    const data = (requireType(map, 'data', 'array', 'list_clock.json') as unknown[]).map((d) =>
      ZNThemeData.fromJson(asObject(d, 'ZNThemeData')),
    );
    return new ZNThemeGroup(title, category, data);
  },
};

export class ThemeProvider {
  groups: readonly ZNThemeGroup[] = [];
  /**
   * The blank group spares readers a null check until a group is chosen.
   */
  activeGroup: ZNThemeGroup = new ZNThemeGroup('');
  /**
   * Holds the full lists that filters start from; filtering never writes to it.
   */
  readonly themesByGroup = new Map<string, readonly ZNThemeData[]>();

  constructor(private readonly read: AssetReader = assetText) {
    // The two fields are tracked by reference only, so a change must assign a new array or group;
    // altering one in place would not redraw the observers.
    makeObservable(this, {
      groups: observableRef,
      activeGroup: observableRef,
      setActiveGroup: action,
      filterByCategory: action,
      addGroup: action,
    });
  }

  /**
   * Meant to run once per provider, since each successful load appends another group.
   */
  async asyncRequestList(): Promise<void> {
    let group: ZNThemeGroup;
    try {
      group = await ThemeGroupExt.loadData(this.read);
    } catch {
      // An unreadable catalogue leaves the page empty, without a message.
      return;
    }
    this.addGroup(group);
  }

  addGroup(group: ZNThemeGroup): void {
    this.themesByGroup.set(CLOCK_GROUP_KEY, group.data ?? []);
    this.groups = [...this.groups, group];
  }

  /**
   * Takes the stored full list where there is one, so choosing a group also clears an earlier
   * filter; a group without one keeps its own data.
   */
  setActiveGroup(group: ZNThemeGroup): void {
    const stored = this.themesByGroup.get(group.title);
    this.activeGroup = stored ? new ZNThemeGroup(group.title, group.category, stored) : group;
  }

  filterByCategory(category: ZNThemeCategory): void {
    const active = this.activeGroup;
    const stored = this.themesByGroup.get(active.title);
    if (!stored) return;
    // Starts from the stored list, not the visible one: with themes a (flip) and b (analog),
    // choosing analog after flip still finds b. Ids must match exactly.
    const data = stored.filter((t) => category.id === ALL_CATEGORY || t.categories.has(category.id));
    this.activeGroup = new ZNThemeGroup(active.title, active.category, data);
  }
}
