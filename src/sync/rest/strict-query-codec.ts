import type { HttpParameterCodec } from '@angular/common/http';

/**
 * Percent-encodes every character outside the unreserved set. The client's default codec leaves "=", "?",
 * "/" and others as they are, so an identifier holding them would change what the server reads.
 */
export class StrictQueryCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }

  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }

  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }

  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}
