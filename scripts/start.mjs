// Builds the production app, starts the local API server with its demo data (DEMO_DATA=hostile: the hostile
// copy) and serves the app.
// The app is announced only once the API server answers, at the address written beside the app.
import { spawn, spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { startStaticServer } from './static-server.mjs';

const port = Number(process.env.PORT ?? 8100);
const apiPort = Number(process.env.API_PORT ?? 8080);
const apiAddress = `http://127.0.0.1:${apiPort}`;

const build = spawnSync('npx', ['ng', 'build', 'app', '--configuration', 'production'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
writeFileSync('dist/app/local-settings.json', JSON.stringify({ API_ADDRESS: apiAddress }));

const api = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, API_PORT: String(apiPort) },
});
api.on('exit', (code) => {
  console.error(`local API server stopped (${code})`);
  process.exit(code ?? 1);
});

/** Polls the server's public version route until it answers, for at most a minute. */
async function waitForApi() {
  for (let attempt = 0; attempt < 240; attempt++) {
    try {
      const answer = await fetch(`${apiAddress}/Verdalis/api/p/v1/checkVersions`);
      if (answer.status < 500) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  console.error(`local API server did not answer on ${apiAddress}`);
  api.kill();
  process.exit(1);
}

await waitForApi();
await startStaticServer({ root: 'dist/app', port });
console.log(
  `Pestara on http://127.0.0.1:${port} (local API server on ${apiAddress}, ${process.env.DEMO_DATA || 'demo'} data)`,
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    api.kill(signal);
    process.exit(0);
  });
}
