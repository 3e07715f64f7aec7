// Installs what a fresh machine lacks: node modules (from the lock file) and, for tests, Debian's Chromium and
// PostgreSQL.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { findPostgres } from './postgres.mjs';

export const root = resolve(import.meta.dirname, '..');

function run(cmd) {
  console.log(`$ ${cmd}`);
  // execSync throws when the command fails, so a failed install stops the caller unless it
  // catches, as ensurePostgres does.
  execSync(cmd, { stdio: 'inherit', cwd: root });
}

export function ensureModules() {
  const marker = resolve(root, 'node_modules/.package-lock.json');
  const lock = resolve(root, 'package-lock.json');
  // npm writes the marker when it installs, so a lock file newer than the marker means the modules
  // lag behind it.
  const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs;
  // A native addon built for another Node version fails only on loading, so a child process opens
  // an in-memory database; a crash there is just a non-zero status here.
  const nativeOk =
    spawnSync(process.execPath, ['-e', "new (require('better-sqlite3'))(':memory:')"], { cwd: root }).status === 0;
  if (stale || !nativeOk) run('npm ci --no-audit --no-fund');
}

export function findChromium() {
  // A CHROMIUM_PATH that names no existing file is passed over and the search goes on through
  // PATH.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  return undefined;
}

export function ensureChromium() {
  let found = findChromium();
  // getuid does not exist on Windows, where the optional call yields undefined and skips the
  // install.
  if (!found && process.getuid?.() === 0 && spawnSync('sh', ['-c', 'command -v apt-get']).status === 0) {
    run('apt-get update -qq');
    run('DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk');
    found = findChromium();
  }
  if (!found) {
    console.error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }
  // chromiumPath in chromium.mjs reads this variable, so later calls here and in child processes
  // get the browser just found.
  process.env.CHROMIUM_PATH = found;
  return found;
}

/** Installs PostgreSQL where it is missing and we may; without it the PostgreSQL half of the tests is skipped. */
export function ensurePostgres() {
  if (findPostgres() || process.getuid?.() !== 0 || spawnSync('sh', ['-c', 'command -v apt-get']).status !== 0) return;
  try {
    run('apt-get update -qq');
    run('DEBIAN_FRONTEND=noninteractive apt-get install -y -qq postgresql');
  } catch {
    console.error('PostgreSQL could not be installed: the service tests on PostgreSQL will be skipped.');
  }
}
