import { Injectable, inject } from '@angular/core';
import type { Pbkdf2Hash } from '../../environments/deployment-settings';
import { AppEnvironment } from '../../environments/environment';
import { DeviceInfo } from '../platform/device-info';

/** Version prefix of the offline verifier, so a later change of its derivation can tell old values apart. */
const OFFLINE_VERIFIER_VERSION = 'v1$';
/** Ties the offline verifier to this app, beside the device, so it matches no other system's hash. */
const OFFLINE_SALT_LABEL = 'pestara-offline-password:';
const OFFLINE_ITERATIONS = 100000;
const RANDOM_BYTES = 16;

const encoder = new TextEncoder();

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function fromHex(text: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(text.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Number.parseInt(text.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Reversed by code points, so a character outside the BMP stays whole. */
function reversed(text: string): string {
  return Array.from(text).reverse().join('');
}

function isBlank(password: string | null | undefined): password is null | undefined {
  return !password || password.trim() === '';
}

/** Equal texts in a time that does not depend on where they first differ (verifiers have one length). */
function constantTimeEqual(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return difference === 0;
}

/** The password's encoding for the login request, its offline verifier, and the device origin id. */
@Injectable({ providedIn: 'root' })
export class VuduEncrypt {
  private readonly device = inject(DeviceInfo);
  private readonly passPhrase = AppEnvironment.PASS_PHRASE;
  private readonly hash: Pbkdf2Hash = AppEnvironment.PBKDF2_HASH;
  private keySize = 8;
  private iterationCount = 65536;

  constructor() {
    this.init_aes(256, 65536);
  }

  /** The key size in bits and the iteration count of the key derivation. */
  init_aes(keySizeBits: number, iterationCount: number): void {
    this.keySize = keySizeBits / 32;
    this.iterationCount = iterationCount;
  }

  async getDeviceOrigin(): Promise<string> {
    const { uuid } = await this.device.getDetails();
    return uuid.replace(/-/g, '');
  }

  /** Base64 of "ivHex::saltHex::ciphertextBase64"; "" for a missing or blank password. */
  async pwdEncrypt(password: string | null | undefined): Promise<string> {
    if (isBlank(password)) return '';
    const plain = reversed(`${password}:IP:${await this.getDeviceOrigin()}`);
    const iv = hex(crypto.getRandomValues(new Uint8Array(RANDOM_BYTES)));
    const salt = hex(crypto.getRandomValues(new Uint8Array(RANDOM_BYTES)));
    const cipherText = await this.encrypt(salt, iv, this.passPhrase, plain);
    return btoa(`${iv}::${salt}::${cipherText}`);
  }

  async generateKey(saltHex: string, passPhrase: string): Promise<CryptoKey> {
    const material = await crypto.subtle.importKey('raw', encoder.encode(passPhrase), 'PBKDF2', false, [
      'deriveKey',
    ]);
    return crypto.subtle.deriveKey(
      { name: 'PBKDF2', salt: fromHex(saltHex), iterations: this.iterationCount, hash: this.hash },
      material,
      { name: 'AES-CBC', length: this.keySize * 32 },
      false,
      ['encrypt'],
    );
  }

  /** AES-CBC with PKCS#7 padding (WebCrypto's own) over the UTF-8 bytes; the ciphertext in Base64. */
  async encrypt(saltHex: string, ivHex: string, passPhrase: string, plainText: string): Promise<string> {
    const key = await this.generateKey(saltHex, passPhrase);
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-CBC', iv: fromHex(ivHex) },
      key,
      encoder.encode(plainText),
    );
    return base64(new Uint8Array(cipher));
  }

  /**
   * A slow salted one-way hash of the password for this device, so that a copy of the device's database does
   * not give the password up cheaply; "" for a missing or blank password.
   */
  async generatePwdOFF(password: string | null | undefined): Promise<string> {
    if (isBlank(password)) return '';
    const material = await crypto.subtle.importKey('raw', encoder.encode(password), 'PBKDF2', false, [
      'deriveBits',
    ]);
    const salt = encoder.encode(OFFLINE_SALT_LABEL + (await this.getDeviceOrigin()));
    const bits = await crypto.subtle.deriveBits(
      { name: 'PBKDF2', salt, iterations: OFFLINE_ITERATIONS, hash: 'SHA-256' },
      material,
      256,
    );
    return OFFLINE_VERIFIER_VERSION + hex(new Uint8Array(bits));
  }

  /** Whether the password is the one the stored verifier was made of; an empty or missing verifier never is. */
  async matchesPwdOFF(
    password: string | null | undefined,
    stored: string | null | undefined,
  ): Promise<boolean> {
    if (!stored || !stored.startsWith(OFFLINE_VERIFIER_VERSION)) return false;
    const typed = await this.generatePwdOFF(password);
    return typed !== '' && constantTimeEqual(typed, stored);
  }
}
