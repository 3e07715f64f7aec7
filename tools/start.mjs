// `npm start`: install what is missing, start the reference service and the app, print the app's address.
// Ctrl-C, or a signal to the process it prints, stops everything it started: each child runs in a process
// group of its own, and the whole group is ended, so no grandchild (the service under tsx, Vite's helpers)
// is left behind. If one of them ends by itself, the other is stopped too.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { ensureModules, root } from './ensure.mjs';

ensureModules();

const children = [];
let stopping = false;

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) {
    if (c.exitCode !== null || c.signalCode !== null) continue;
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
  // Whatever ignores the polite signal is ended after a grace period.
  setTimeout(() => {
    for (const c of children) {
      try {
        process.kill(-c.pid, 'SIGKILL');
      } catch {
        // Already gone.
      }
    }
    process.exit(code);
  }, 3000).unref();
  Promise.all(children.map((c) => (c.exitCode !== null ? null : new Promise((r) => c.once('exit', r))))).then(() =>
    process.exit(code),
  );
}

const start = (name, cmd, args, env = {}) => {
  const child = spawn(cmd, args, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
    detached: true,
  });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`\n${name} ended (${signal ?? `exit code ${code}`}); stopping the rest.`);
    stopAll(code || 1);
  });
  return child;
};

const bin = (name) => resolve(root, 'node_modules/.bin', name);
// Development mode so a local login gets its SMS code back (the service sends no SMS). Its log keeps to
// start-up, warnings and errors; VELMORA_LOG_LEVEL=debug adds a line per request.
const port = process.env.APP_PORT ?? '5173';
if (existsSync(resolve(root, 'server/src/main.ts')))
  start('the reference service', bin('tsx'), ['server/src/main.ts'], {
    VELMORA_DEV: process.env.VELMORA_DEV ?? '1',
    VELMORA_LOG_LEVEL: process.env.VELMORA_LOG_LEVEL ?? 'info',
    // The development page is the browser origin that calls the service.
    VELMORA_ORIGINS: process.env.VELMORA_ORIGINS ?? `http://127.0.0.1:${port},http://localhost:${port}`,
  });
start('the app server', bin('vite'), ['--host', '127.0.0.1', '--port', port, '--strictPort', '--clearScreen', 'false']);
console.log(
  `\nVelmora is starting at http://127.0.0.1:${port}/  (reference service on http://127.0.0.1:8080/)` +
    `\nStop with Ctrl-C or: kill ${process.pid}\n`,
);

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
process.on('SIGHUP', () => stopAll(0));
