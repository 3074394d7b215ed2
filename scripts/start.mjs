// Builds the production app, starts the local API server with its demo data and serves the app.
import { spawn, spawnSync } from 'node:child_process';
import { startStaticServer } from './static-server.mjs';

const port = Number(process.env.PORT ?? 8100);

const build = spawnSync('npx', ['ng', 'build', 'app', '--configuration', 'production'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const api = spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit', env: process.env });
api.on('exit', (code) => {
  console.error(`local API server stopped (${code})`);
  process.exit(code ?? 1);
});

await startStaticServer({ root: 'dist/app', port });
console.log(`Pestara on http://127.0.0.1:${port}`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    api.kill(signal);
    process.exit(0);
  });
}
