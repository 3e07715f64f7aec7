// Night from the sun at a place the user typed: computed on the device, no network. The sun counts as down
// once the top of its disc is below the horizon (its centre 0.833° under it, refraction included).
import { getPosition, getTimes } from 'suncalc';

export interface Place {
  latitude: number;
  longitude: number;
}

const HORIZON = (-0.833 * Math.PI) / 180;
const DAY_MS = 86_400_000;
/** Where the sun neither rises nor sets today (polar day or night), look again this much later. */
const POLAR_RECHECK_MS = 3_600_000;

/** "31.23, 121.47" (latitude, longitude in degrees, north and east positive); undefined when it is not one. */
export function parsePlace(text: string): Place | undefined {
  const m = /^\s*(-?\d{1,2}(?:\.\d+)?)\s*[,，\s]\s*(-?\d{1,3}(?:\.\d+)?)\s*$/.exec(text);
  if (!m) return undefined;
  const latitude = Number(m[1]);
  const longitude = Number(m[2]);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

export function formatPlace(place: Place): string {
  return `${place.latitude}, ${place.longitude}`;
}

interface Edge {
  at: number;
  rise: boolean;
}

/** The sunrises and sunsets from the day before `at` to two days after, in order. */
function edgesAround(at: number, place: Place): Edge[] {
  const edges: Edge[] = [];
  for (const day of [-1, 0, 1, 2]) {
    const times = getTimes(new Date(at + day * DAY_MS), place.latitude, place.longitude);
    const rise = times.sunrise?.getTime();
    const set = times.sunset?.getTime();
    if (rise !== undefined && Number.isFinite(rise)) edges.push({ at: rise, rise: true });
    if (set !== undefined && Number.isFinite(set)) edges.push({ at: set, rise: false });
  }
  return edges.sort((a, b) => a.at - b.at);
}

/** Down after a sunset until the next sunrise; where the sun neither rose nor set lately, by its height. */
export function sunIsDown(at: number, place: Place): boolean {
  const last = edgesAround(at, place)
    .filter((e) => e.at <= at && at - e.at < DAY_MS)
    .at(-1);
  if (last) return !last.rise;
  return getPosition(new Date(at), place.latitude, place.longitude).altitude < HORIZON;
}

/** The wall time of the next sunrise or sunset after `at`. */
export function nextSunEdge(at: number, place: Place): number {
  const next = edgesAround(at, place).find((e) => e.at > at);
  if (!next || next.at - at > DAY_MS) return at + POLAR_RECHECK_MS;
  return next.at;
}
