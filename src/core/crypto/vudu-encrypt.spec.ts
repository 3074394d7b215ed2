/*
 * Checks VuduEncrypt from the outside: what it encodes is decoded again with the server's
 * credential decoder or directly with Node crypto, so the format is held to independent readers.
 * One block covers the reversible password encoding, the other the one-way verifier for offline
 * use. Both depend on the device uuid, so encrypters are built per uuid, each in its own injector,
 * and all injectors are destroyed at the end.
 */
import { createDecipheriv, pbkdf2Sync } from 'node:crypto';
import { afterAll, describe, expect, it } from 'vitest';
import { decodeCredential } from '../../../server/account/credential-decoder';
import { createHttpTestInjector } from '../http/testing/http-test-injector';
import { DeviceInfo } from '../platform/device-info';
import { FAKE_DEVICE_DETAILS, FakeDeviceInfo } from '../platform/testing/fake-device-info';
import { VuduEncrypt } from './vudu-encrypt';

function encrypterOn(uuid: string): VuduEncrypt {
  const injector = createHttpTestInjector([
    { provide: DeviceInfo, useValue: new FakeDeviceInfo({ ...FAKE_DEVICE_DETAILS, uuid }) },
  ]);
  injectors.push(injector);
  return injector.get(VuduEncrypt);
}

/**
 * Filled by encrypterOn, which therefore may only be called after this line has run; the describe
 * blocks below do so.
 */
const injectors: { destroy(): void }[] = [];
afterAll(() => injectors.forEach((injector) => injector.destroy()));

const DEVICE = FAKE_DEVICE_DETAILS.uuid;
const ORIGIN = DEVICE.replace(/-/g, '');

describe('VuduEncrypt password encoding', () => {
  const vudu = encrypterOn(DEVICE);

  it('gives the device uuid without hyphens as origin', async () => {
    expect(await vudu.getDeviceOrigin()).toBe(ORIGIN);
  });

  it.each(['abc', 'Ana@2027', 'senha com espaço ção', 'x'.repeat(40), 'emoji 🌱 ok'])(
    'encodes %j so that Node crypto finds the password and the device origin',
    async (password) => {
      const encoded = await vudu.pwdEncrypt(password);
      expect(decodeCredential(encoded)).toEqual({ password, deviceOrigin: ORIGIN });
      // The outer Base64 layer holds vector, salt and cipher text joined by "::". The first two
      // are 16 bytes each, written as 32 hex digits, while the cipher text is Base64 once more.
      const inner = atob(encoded);
      const [iv, salt, cipherText] = inner.split('::');
      expect(iv).toMatch(/^[0-9a-f]{32}$/);
      expect(salt).toMatch(/^[0-9a-f]{32}$/);
      // Counted in UTF-8 bytes, since accented letters and emoji take more than one. Padding
      // always adds 1 to 16 bytes: 32 plain bytes become 3 blocks or 48 bytes, which Base64 writes
      // as 64 characters.
      const plainBytes = new TextEncoder().encode(`${password}:IP:${ORIGIN}`).length;
      expect(cipherText).toHaveLength(4 * Math.ceil((16 * (Math.floor(plainBytes / 16) + 1)) / 3));
    },
  );

  // The text before encryption is password, ":IP:" and origin, reversed as a whole, which is why
  // the marker reads ":PI:" and 'abc' comes out as 'cba' at the end. The key is derived with
  // PBKDF2 from the salt's decoded bytes, not from its hex text.
  it('reverses the whole plain text: origin first, then ":PI:", then the password', async () => {
    const [iv, salt, cipherText] = atob(await vudu.pwdEncrypt('abc')).split('::');
    const key = pbkdf2Sync('LocalDevPhrase16', Buffer.from(salt, 'hex'), 65536, 32, 'sha1');
    const decipher = createDecipheriv('aes-256-cbc', key, Buffer.from(iv, 'hex'));
    const plain = Buffer.concat([decipher.update(Buffer.from(cipherText, 'base64')), decipher.final()]);
    expect(plain.toString('utf8')).toBe(`${[...ORIGIN].reverse().join('')}:PI:cba`);
  });

  it('draws a new vector and salt at every call', async () => {
    const [first, second] = [await vudu.pwdEncrypt('abc'), await vudu.pwdEncrypt('abc')];
    expect(first).not.toBe(second);
    // The first 68 characters are vector and salt with their separators, 32 + 2 + 32 + 2, so the
    // difference is not just in the cipher text.
    expect(atob(first).slice(0, 68)).not.toBe(atob(second).slice(0, 68));
  });

  // A wrong key usually breaks the padding but can by chance yield other text, so the check
  // accepts a missing result as well as a different password.
  it('cannot be read with another pass phrase or another digest', async () => {
    const encoded = await vudu.pwdEncrypt('Ana@2027');
    expect(decodeCredential(encoded, { passPhrase: 'OtherPhrase00000', hash: 'SHA-1' })?.password).not.toBe(
      'Ana@2027',
    );
    expect(decodeCredential(encoded, { passPhrase: 'LocalDevPhrase16', hash: 'SHA-256' })?.password).not.toBe(
      'Ana@2027',
    );
  });

  // Blank includes spaces only. Both methods answer with an empty string instead of encoding
  // nothing or throwing.
  it.each([undefined, null, '', '   '])('gives "" for the blank password %j', async (password) => {
    expect(await vudu.pwdEncrypt(password)).toBe('');
    expect(await vudu.generatePwdOFF(password)).toBe('');
  });
});

describe('VuduEncrypt offline verifier', () => {
  const vudu = encrypterOn(DEVICE);
  const other = encrypterOn('11111111-2222-3333-4444-555555555555');

  // Unlike pwdEncrypt, this must give the same output for the same password and device, so no
  // random part may enter it. The form is the version, "$" and 32 bytes as 64 hex digits.
  it('is a versioned slow hash, the same on one device and different on another', async () => {
    const verifier = await vudu.generatePwdOFF('Ana@2027');
    expect(verifier).toMatch(/^v1\$[0-9a-f]{64}$/);
    expect(await vudu.generatePwdOFF('Ana@2027')).toBe(verifier);
    expect(await other.generatePwdOFF('Ana@2027')).not.toBe(verifier);
    expect(verifier).not.toContain('Ana@2027');
  });

  it('matches the right password only, and never an empty or missing verifier', async () => {
    const stored = await vudu.generatePwdOFF('Ana@2027');
    expect(await vudu.matchesPwdOFF('Ana@2027', stored)).toBe(true);
    expect(await vudu.matchesPwdOFF('ana@2027', stored)).toBe(false);
    expect(await other.matchesPwdOFF('Ana@2027', stored)).toBe(false);
    // A blank password has "" as its verifier, so a plain comparison would accept "" against a
    // stored "". The bare 'v1$' covers a version prefix with no hash behind it.
    for (const missing of [undefined, null, '', 'v1$']) {
      expect(await vudu.matchesPwdOFF('Ana@2027', missing)).toBe(false);
      expect(await vudu.matchesPwdOFF('', missing)).toBe(false);
    }
  });
});
