import {
  HttpClient,
  HttpInterceptorFn,
  provideHttpClient,
  withFetch,
  withInterceptors,
} from '@angular/common/http';
import {
  EnvironmentInjector,
  Injector,
  createEnvironmentInjector,
  provideZonelessChangeDetection,
  ɵINJECTOR_SCOPE as INJECTOR_SCOPE,
} from '@angular/core';
import { readFile } from 'node:fs/promises';
import { Server, createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { join, normalize } from 'node:path';
import { firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTranslateLoader } from './translate-loader';

// Serves src/ the way the built app serves its own files, and records the paths asked for.
const root = join(__dirname, '..', '..');
const requested: string[] = [];
let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    requested.push(path);
    readFile(join(root, path)).then(
      (body) => response.writeHead(200, { 'content-type': 'application/json' }).end(body),
      () => response.writeHead(404).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/index.html`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// A page resolves relative addresses against its own; Node has no page, so do it here.
const againstPage: HttpInterceptorFn = (request, next) =>
  next(request.clone({ url: new URL(request.url, base).href }));

function loader() {
  // HttpClient wants the app's root environment injector; this is a small one of that scope.
  const injector = createEnvironmentInjector(
    [
      { provide: INJECTOR_SCOPE, useValue: 'root' },
      provideZonelessChangeDetection(),
      provideHttpClient(withFetch(), withInterceptors([againstPage])),
    ],
    Injector.NULL as EnvironmentInjector,
  );
  return createTranslateLoader(injector.get(HttpClient));
}

describe('createTranslateLoader', () => {
  it.each(['pt-BR', 'en-US', 'es-ES'])('fetches ./assets/i18n/%s.json', async (code) => {
    const texts = await firstValueFrom(loader().getTranslation(code));
    expect(requested.at(-1)).toBe(`/assets/i18n/${code}.json`);
    expect(texts).toHaveProperty('COMMON.NO_INCIDENTS');
  });

  it('fails for a language without a file', async () => {
    await expect(firstValueFrom(loader().getTranslation('fr-FR'))).rejects.toMatchObject({ status: 404 });
  });
});
