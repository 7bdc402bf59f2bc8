// `npm start`: the stand-in back end on :8080 and the Expo development server (web on :8081).
import { spawn } from 'node:child_process';

const children = [];
function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  // The first child to exit ends the whole run: its sibling gets SIGTERM and the script takes over
  // its exit code, or 0 when a signal ended it and the code is null.
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

run('npx', ['tsx', 'server/main.ts'], { PORT: process.env.PORT ?? '8080', VELMOR_CONTROL: '1' });
// Arguments given after `npm start --` go to Expo only.
run('npx', ['expo', 'start', '--web', '--port', '8081', ...process.argv.slice(2)], {
  EXPO_OFFLINE: '1',
});

for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    for (const c of children) c.kill('SIGTERM');
  });
}
