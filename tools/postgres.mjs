// Where the PostgreSQL programs are: PG_BIN, Debian's newest /usr/lib/postgresql/N/bin, or pg_config's.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

export function findPostgres() {
  const given = process.env.PG_BIN;
  if (given && existsSync(join(given, 'initdb'))) return given;
  const debian = '/usr/lib/postgresql';
  if (existsSync(debian)) {
    // Folders without initdb drop out first; the numeric sort then ranks 16 above 9, which a text
    // sort would reverse.
    const version = readdirSync(debian)
      .filter((v) => existsSync(join(debian, v, 'bin', 'initdb')))
      .sort((a, b) => Number(b) - Number(a))[0];
    if (version) return join(debian, version, 'bin');
  }
  // When pg_config cannot be run, spawnSync returns a null status instead of throwing, so the
  // result is undefined.
  const r = spawnSync('pg_config', ['--bindir'], { encoding: 'utf8' });
  const dir = r.status === 0 ? r.stdout.trim() : '';
  return dir && existsSync(join(dir, 'initdb')) ? dir : undefined;
}
