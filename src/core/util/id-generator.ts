const HEX_DIGITS = '0123456789abcdef';

/** Identifiers of records made on the device before the server has seen them. */
export class IdGenerator {
  /**
   * 24 lower-case hex digits: the Unix time in whole seconds as 8 digits, then 16 random ones.
   * The seconds are taken unsigned, so identifiers keep their form after 2038.
   */
  static getId(now: number = Date.now()): string {
    const seconds = Math.floor(now / 1000) >>> 0;
    let tail = '';
    for (let i = 0; i < 16; i++) {
      tail += HEX_DIGITS[Math.floor(Math.random() * 16)];
    }
    return seconds.toString(16).padStart(8, '0') + tail;
  }
}
