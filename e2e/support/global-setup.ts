import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { TestProject } from 'vitest/node';
// @ts-expect-error plain ES module without types
import { startStaticServer } from '../../scripts/static-server.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}

let web: Server | undefined;

export async function setup(project: TestProject): Promise<void> {
  web = (await startStaticServer({ root: 'dist/app', port: 0 })) as Server;
  const { port } = web.address() as AddressInfo;
  project.provide('appUrl', `http://127.0.0.1:${port}`);
}

export async function teardown(): Promise<void> {
  await new Promise<void>((ok) => (web ? web.close(() => ok()) : ok()));
}
