/*
 * Checks that pictures with a data or file scheme come back unchanged and that bare Base64 gains
 * the generic prefix, even where its letters happen to spell part of such an address.
 */
import { describe, expect, it } from 'vitest';
import { pictureDataUrl } from './picture-data-url';

describe('pictureDataUrl', () => {
  it.each([
    ['bare Base64', '/9j/4AAQ', 'data:image/*;base64,/9j/4AAQ'],
    ['Base64 that happens to hold "file"', 'AAfileBB', 'data:image/*;base64,AAfileBB'],
    ['Base64 that happens to hold "base64,"-like text', 'QUJDbase64', 'data:image/*;base64,QUJDbase64'],
    ['a JPEG data URL', 'data:image/jpeg;base64,/9j/', 'data:image/jpeg;base64,/9j/'],
    ['a file address', 'file:///storage/pic.jpg', 'file:///storage/pic.jpg'],
  ])('%s', (_case, picture, expected) => {
    expect(pictureDataUrl(picture)).toBe(expected);
  });
});
