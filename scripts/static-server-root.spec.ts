/*
 * Checks which files the static server hands out when a request tries to leave its root. A
 * temporary folder holds the root `app`, a sibling `app-secret` and symbolic links between them,
 * and the tests request paths over HTTP from a server started on that root.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain ES module without types
import { startStaticServer } from './static-server.mjs';

let parent: string;
let server: Server;
let origin: string;

beforeAll(async () => {
  parent = await mkdtemp(join(tmpdir(), 'static-'));
  await mkdir(join(parent, 'app'));
  // The name begins with the root's name on purpose: a plain prefix comparison would take
  // `app-secret` for a part of `app`.
  await mkdir(join(parent, 'app-secret'));
  await writeFile(join(parent, 'app', 'index.html'), 'INDEX');
  await writeFile(join(parent, 'app', 'main.js'), 'MAIN');
  await writeFile(join(parent, 'app-secret', 'x'), 'SECRET');
  await symlink(join(parent, 'app-secret', 'x'), join(parent, 'app', 'link-file.txt'));
  await symlink(join(parent, 'app-secret'), join(parent, 'app', 'link-dir'));
  await symlink(join(parent, 'app', 'main.js'), join(parent, 'app', 'inner-link.js'));
  server = (await startStaticServer({ root: join(parent, 'app'), port: 0 })) as Server;
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Wait for the server to close before deleting the folder it reads from.
  await new Promise((resolve) => server.close(resolve));
  await rm(parent, { recursive: true, force: true });
});

describe('the static server', () => {
  it('serves files of its root and falls back to index.html', async () => {
    expect(await (await fetch(`${origin}/main.js`)).text()).toBe('MAIN');
    expect(await (await fetch(`${origin}/HomePage`)).text()).toBe('INDEX');
  });

  // The escapes keep `fetch` from resolving the first path itself: the server decodes it to
  // `/../app-secret/x` and refuses it. The second is already shortened to `/app-secret/x` by the
  // client and gets the index page. As the answers differ, the body is compared and not the
  // status.
  it.each(['/..%2Fapp-secret%2Fx', '/%2E%2E/app-secret/x', '/..%5Capp-secret%5Cx'])(
    'never serves a sibling folder whose name starts like the root: %s',
    async (path) => {
      const response = await fetch(origin + path);
      expect(await response.text()).not.toBe('SECRET');
    },
  );

  it.each(['/link-file.txt', '/link-dir/x'])(
    'refuses a symbolic link that leads out of the root: %s',
    async (path) => {
      // The requested path lies inside the root, so the refusal comes from the second check, made
      // after `realpath` has followed the link.
      const response = await fetch(origin + path);
      expect(response.status).toBe(403);
      expect(await response.text()).not.toBe('SECRET');
    },
  );

  it('follows a symbolic link that stays inside the root', async () => {
    expect(await (await fetch(`${origin}/inner-link.js`)).text()).toBe('MAIN');
  });
});
