// `npm start`: install what is missing, start the reference service and the app, print the app's address.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { ensureModules, root } from './ensure.mjs';

ensureModules();

const children = [];
const start = (cmd, args, env = {}) => {
  const child = spawn(cmd, args, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('exit', (code) => {
    if (code) console.error(`${cmd} ${args.join(' ')} exited with ${code}`);
  });
  return child;
};

const bin = (name) => resolve(root, 'node_modules/.bin', name);
// Development mode so a local login gets its SMS code back (the service sends no SMS).
if (existsSync(resolve(root, 'server/src/main.ts')))
  start(bin('tsx'), ['server/src/main.ts'], { VELMORA_DEV: process.env.VELMORA_DEV ?? '1' });
const port = process.env.APP_PORT ?? '5173';
start(bin('vite'), ['--host', '127.0.0.1', '--port', port, '--strictPort', '--clearScreen', 'false']);
console.log(`\nVelmora is starting at http://127.0.0.1:${port}/  (reference service on http://127.0.0.1:8080/)\n`);

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
