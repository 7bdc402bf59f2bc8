/*
 * Runs the back end as a process: the environment supplies port, host, web root and control
 * switch, buildServer assembles the app, and a failure there or in listen is logged and exits with
 * code 1.
 */
import path from 'node:path';

import { buildServer } from './app';

async function start(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const control = process.env.VELMOR_CONTROL === '1' || process.argv.includes('--control');
  const webRoot = process.env.VELMOR_WEB_ROOT ?? path.join(__dirname, '..', 'dist');
  const app = await buildServer({ control, webRoot });
  await app.listen({ port, host });
  console.log(
    `Velmor stand-in back end on http://${host}:${port} (control ${control ? 'on' : 'off'})`,
  );
}

start().catch((e) => {
  console.error(e);
  process.exit(1);
});
