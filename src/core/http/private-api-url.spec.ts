import { describe, expect, it } from 'vitest';
import { isPrivateApiUrl } from './private-api-url';

const BASE = 'http://127.0.0.1:8080/Verdalis/api/v1/';

describe('isPrivateApiUrl', () => {
  it.each([
    ['a private path', 'http://127.0.0.1:8080/Verdalis/api/v1/images?id=1', true],
    ['a doubled slash after the base', 'http://127.0.0.1:8080/Verdalis/api/v1//images', true],
    ['the origin in capitals', 'HTTP://127.0.0.1:8080/Verdalis/api/v1/images', true],
    ['user information before the same host', 'http://someone@127.0.0.1:8080/Verdalis/api/v1/images', true],
    ['the public base', 'http://127.0.0.1:8080/Verdalis/api/p/v1//checkVersions', false],
    ['a step out of the base', 'http://127.0.0.1:8080/Verdalis/api/v1/../p/v1/users/login', false],
    [
      'an encoded step out of the base',
      'http://127.0.0.1:8080/Verdalis/api/v1/%2e%2e/p/v1/users/login',
      false,
    ],
    ['a base-like path prefix', 'http://127.0.0.1:8080/Verdalis/api/v10/images', false],
    ['another path on the server', 'http://127.0.0.1:8080/other/Verdalis/api/v1/images', false],
    ['another port', 'http://127.0.0.1:9090/Verdalis/api/v1/images', false],
    ['another scheme', 'https://127.0.0.1:8080/Verdalis/api/v1/images', false],
    ['another name of the same machine', 'http://localhost:8080/Verdalis/api/v1/images', false],
    ['a longer host name', 'http://127.0.0.1.evil.example:8080/Verdalis/api/v1/images', false],
    ['the address as user name', 'http://127.0.0.1:8080@evil.example/Verdalis/api/v1/images', false],
    ['the address in the query', 'http://evil.example/?next=http://127.0.0.1:8080/Verdalis/api/v1/', false],
    ['a relative path', '/Verdalis/api/v1/images', false],
    ["the app's own file", './assets/i18n/pt-BR.json', false],
    ['no URL at all', '', false],
  ])('%s: %s gives %s', (_case, url, expected) => {
    expect(isPrivateApiUrl(url, BASE)).toBe(expected);
  });
});
