// A clock set up by its address, for a screen with no keyboard: the settings as URL parameters, read on open
// and written by "share this setup". Unknown names and values that do not parse are left out with a note.
import {
  formatClockTime,
  type NightModeKind,
  type NightSchedule,
  parseClockTime,
  parseNightMode,
} from '../../clock/care/nightSchedule';

export type SetupLanguage = 'zh' | 'en';

export interface ClockSetup {
  theme?: string;
  use12Hour?: boolean;
  showSecond?: boolean;
  nightMode?: NightModeKind;
  /** null: at any hour. */
  nightSchedule?: NightSchedule | null;
  burnInGuard?: boolean;
  language?: SetupLanguage;
  /** false: a tap shows no menu (a long press still does). */
  menu?: boolean;
  keepAwake?: boolean;
}

/** The parameter of each setting, in the order a shared address lists them. */
export const SETUP_PARAMS = {
  theme: 'theme',
  use12Hour: 'hour',
  showSecond: 'seconds',
  nightMode: 'night',
  nightSchedule: 'schedule',
  burnInGuard: 'burnin',
  language: 'lang',
  menu: 'menu',
  keepAwake: 'awake',
} as const satisfies Record<keyof ClockSetup, string>;

const THEME_ID = /^[A-Za-z0-9_-]{1,64}$/;
const TRUE = new Set(['on', '1', 'true', 'yes']);
const FALSE = new Set(['off', '0', 'false', 'no']);
const ANY_HOUR = 'always';

function onOff(v: string): boolean | undefined {
  const t = v.toLowerCase();
  return TRUE.has(t) ? true : FALSE.has(t) ? false : undefined;
}

function language(v: string): SetupLanguage | undefined {
  const m = /^(zh|en)(?:[-_][A-Za-z]{2,4})?$/i.exec(v);
  return m ? (m[1]!.toLowerCase() as SetupLanguage) : undefined;
}

function schedule(v: string): NightSchedule | null | undefined {
  if (v.toLowerCase() === ANY_HOUR) return null;
  const [a, b, ...rest] = v.split('-');
  const from = a === undefined ? undefined : parseClockTime(a);
  const to = b === undefined ? undefined : parseClockTime(b);
  if (rest.length > 0 || from === undefined || to === undefined || from === to) return undefined;
  return { from, to };
}

const readers: { [K in keyof ClockSetup]-?: (v: string) => ClockSetup[K] | undefined } = {
  theme: (v) => (THEME_ID.test(v) ? v : undefined),
  use12Hour: (v) => (v === '12' ? true : v === '24' ? false : undefined),
  showSecond: onOff,
  nightMode: parseNightMode,
  nightSchedule: schedule,
  burnInGuard: onOff,
  language,
  menu: onOff,
  keepAwake: onOff,
};

const settingOf = new Map<string, keyof ClockSetup>(
  Object.entries(SETUP_PARAMS).map(([k, p]) => [p, k as keyof ClockSetup]),
);

export interface ParsedSetup {
  setup: ClockSetup;
  /** One note per parameter left out, for the console. */
  ignored: string[];
}

export function parseSetup(search: string): ParsedSetup {
  const setup: ClockSetup = {};
  const ignored: string[] = [];
  for (const [name, value] of new URLSearchParams(search)) {
    const key = settingOf.get(name);
    if (!key) {
      ignored.push(`unknown parameter "${name}"`);
      continue;
    }
    const read = readers[key](value);
    if (read === undefined) ignored.push(`"${name}=${value}" is not a value it takes`);
    else (setup as Record<string, unknown>)[key] = read;
  }
  return { setup, ignored };
}

function text<K extends keyof ClockSetup>(key: K, value: NonNullable<ClockSetup[K]> | null): string {
  switch (key) {
    case 'use12Hour':
      return value ? '12' : '24';
    case 'nightSchedule': {
      const s = value as NightSchedule | null;
      return s ? `${formatClockTime(s.from)}-${formatClockTime(s.to)}` : ANY_HOUR;
    }
    default:
      return typeof value === 'boolean' ? (value ? 'on' : 'off') : String(value);
  }
}

/** The query (without "?") that sets a clock up as `setup` says. */
export function setupQuery(setup: ClockSetup): string {
  const q = new URLSearchParams();
  for (const [key, name] of Object.entries(SETUP_PARAMS) as [keyof ClockSetup, string][]) {
    const value = setup[key];
    if (value !== undefined) q.set(name, text(key, value));
  }
  // A colon needs no escape in a query: "22:00-07:00" stays readable for someone typing it on a TV.
  return q.toString().replace(/%3A/g, ':');
}

/** The address that opens a clock set up as `setup`, at the page `base` (its origin and path). */
export function setupAddress(base: string, setup: ClockSetup): string {
  const query = setupQuery(setup);
  return query ? `${base}?${query}` : base;
}
