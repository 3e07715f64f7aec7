// On-CPU time of a whole Chromium process tree from /proc: every process below the browser (zygotes,
// renderers, the GPU process, utility processes), each counted with all its threads.
import { readdirSync, readFileSync } from 'node:fs';

const TICK_MS = 10; // USER_HZ is 100 on Linux

function stat(pid) {
  try {
    const text = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name is in parentheses and may hold spaces.
    const rest = text.slice(text.lastIndexOf(')') + 2).split(' ');
    return { ppid: Number(rest[1]), ms: (Number(rest[11]) + Number(rest[12])) * TICK_MS };
  } catch {
    return undefined;
  }
}

/** What kind of Chromium process a pid is: browser, renderer, gpu-process, utility (network, storage…), zygote. */
export function kindOf(pid) {
  try {
    // Chromium rewrites its children's command lines into one space-separated string.
    const args = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split(/[\0 ]/);
    const type = args.find((a) => a.startsWith('--type='))?.slice(7);
    if (!type) return 'browser';
    if (type === 'utility') {
      const sub = args.find((a) => a.startsWith('--utility-sub-type='))?.slice(19) ?? '';
      return `utility ${sub.split('.')[0]}`;
    }
    return type;
  } catch {
    return 'gone';
  }
}

/** The pids below `root` (and root itself). */
export function processTree(root) {
  const children = new Map();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    const s = stat(name);
    if (!s) continue;
    if (!children.has(s.ppid)) children.set(s.ppid, []);
    children.get(s.ppid).push(Number(name));
  }
  const out = [];
  const walk = (pid) => {
    out.push(pid);
    for (const c of children.get(pid) ?? []) walk(c);
  };
  walk(root);
  return out;
}

/** A sample of the tree: CPU ms per pid with its kind. A process that ended between two samples keeps its
 *  last figure (a renderer that closes mid-window is rare here: pages stay open). */
export function sampleTree(root) {
  const procs = new Map();
  for (const pid of processTree(root)) {
    const s = stat(pid);
    if (s) procs.set(pid, { ms: s.ms, kind: kindOf(pid) });
  }
  return { at: performance.now(), procs };
}

/** CPU ms per second of real time between two samples, in all and by kind of process. */
export function cpuBetween(a, b) {
  const seconds = (b.at - a.at) / 1000;
  const byKind = {};
  let total = 0;
  for (const [pid, p] of b.procs) {
    const d = p.ms - (a.procs.get(pid)?.ms ?? 0);
    total += d;
    byKind[p.kind] = (byKind[p.kind] ?? 0) + d;
  }
  for (const k of Object.keys(byKind)) byKind[k] /= seconds;
  return { msPerS: total / seconds, byKind, seconds };
}
