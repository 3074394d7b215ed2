/*
 * Checks the form of the built settings: the API addresses must derive from the server address,
 * and the agreed values must have their expected shape.
 */
import { describe, expect, it } from 'vitest';
import { AppEnvironment } from './environment';

describe('AppEnvironment', () => {
  it('has a server address without a trailing slash', () => {
    expect(AppEnvironment.API_ADDRESS).toMatch(/^https?:\/\/[^/]+$/);
  });

  it.each([
    ['API_BASE_URL', '/Verdalis/api/v1/'],
    ['API_PUBLIC_BASE_URL', '/Verdalis/api/p/v1/'],
  ] as const)('%s is the address followed by %s', (member, path) => {
    expect(AppEnvironment[member]).toBe(AppEnvironment.API_ADDRESS + path);
  });

  it('carries the server-agreed values in the forms the server expects', () => {
    expect(AppEnvironment.ACCESS_TOKEN).toMatch(/^[0-9A-F]{3}(-[0-9A-F]{25}){5}$/);
    // The length follows from the pattern: 3 characters plus five groups of a hyphen and 25
    // digits, 3 + 5 × 26 = 133.
    expect(AppEnvironment.ACCESS_TOKEN).toHaveLength(133);
    expect(AppEnvironment.PASS_PHRASE).toMatch(/^[A-Za-z0-9]{16}$/);
  });
});
