import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { TestProject } from 'vitest/node';
// @ts-expect-error plain ES module without types
import { startStaticServer } from '../../scripts/static-server.mjs';
import { chromiumPath } from './browser';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    hostUrl: string;
  }
}

const servers: Server[] = [];

async function serve(root: string): Promise<string> {
  const server = (await startStaticServer({ root, port: 0 })) as Server;
  servers.push(server);
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

export async function setup(project: TestProject): Promise<void> {
  // Found (or unpacked) once here, so parallel workers never unpack the packaged browser at the same time.
  process.env['CHROMIUM_PATH'] = await chromiumPath();
  project.provide('appUrl', await serve('dist/app'));
  project.provide('hostUrl', await serve('dist/e2e-host'));
}

export async function teardown(): Promise<void> {
  await Promise.all(servers.map((s) => new Promise<void>((ok) => s.close(() => ok()))));
}
