import { createDecipheriv, pbkdf2Sync } from 'node:crypto';
import { AppEnvironment } from '../../src/environments/environment';

/** What the app put into an encoded password. */
export interface DecodedCredential {
  password: string;
  deviceOrigin: string;
}

const SEPARATOR = ':IP:';

/** Node's name of a WebCrypto digest ("SHA-1" -> "sha1"). */
function nodeDigest(hash: string): string {
  return hash.replace('-', '').toLowerCase();
}

/**
 * Reverses the app's password encoding with the deployment's pass phrase and key derivation: Base64 of
 * "ivHex::saltHex::ciphertextBase64", AES-256-CBC under PBKDF2 (65536 iterations), the plain text reversed.
 * Undefined for anything that is not such a text.
 */
export function decodeCredential(
  encoded: string,
  settings: { passPhrase: string; hash: string } = {
    passPhrase: AppEnvironment.PASS_PHRASE,
    hash: AppEnvironment.PBKDF2_HASH,
  },
): DecodedCredential | undefined {
  const parts = Buffer.from(encoded, 'base64').toString('latin1').split('::');
  if (parts.length !== 3 || !/^[0-9a-f]{32}$/.test(parts[0]) || !/^[0-9a-f]{32}$/.test(parts[1])) {
    return undefined;
  }
  const [ivHex, saltHex, cipherText] = parts;
  try {
    const key = pbkdf2Sync(
      settings.passPhrase,
      Buffer.from(saltHex, 'hex'),
      65536,
      32,
      nodeDigest(settings.hash),
    );
    const decipher = createDecipheriv('aes-256-cbc', key, Buffer.from(ivHex, 'hex'));
    const plain = Buffer.concat([decipher.update(Buffer.from(cipherText, 'base64')), decipher.final()]);
    const text = Array.from(plain.toString('utf8')).reverse().join('');
    const at = text.lastIndexOf(SEPARATOR);
    if (at < 0) return undefined;
    return { password: text.slice(0, at), deviceOrigin: text.slice(at + SEPARATOR.length) };
  } catch {
    return undefined;
  }
}
