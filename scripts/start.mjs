// `npm start`: the stand-in back end on :8080 and the Expo development server (web on :8081).
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const BIN = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'node_modules', '.bin');

// Each tool is run from the project's own bin, not through `npx`: `npm exec` did not pass a
// SIGTERM on to the tool, so stopping `npm start` that way left both servers running and their
// ports taken. The tools themselves hand the signal on to their own children.
const children = [];
function run(tool, args, env = {}) {
  const child = spawn(path.join(BIN, tool), args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

run('tsx', ['server/main.ts'], { PORT: process.env.PORT ?? '8080', VELMOR_CONTROL: '1' });
run('expo', ['start', '--web', '--port', '8081', ...process.argv.slice(2)], {
  EXPO_OFFLINE: '1',
});

for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    for (const c of children) c.kill('SIGTERM');
  });
}
