/*
 * Loads the demo data once from its default directory and checks the stored files themselves, so a
 * bad edit to the data fails here.
 */
import { describe, expect, it } from 'vitest';
import { loadDemoData } from './demo-data';

describe('demo data', () => {
  const demo = loadDemoData();

  it('has a token and a version check record', () => {
    expect(demo.tokens.length).toBeGreaterThan(0);
    expect(demo.collections['version']?.[0]).toHaveProperty('minAndroidVersion');
  });

  it('stores every picture as Base64 JPEG without prefix, each with its thumbnail', () => {
    const images = demo.collections['image'] ?? [];
    const ids = new Set(images.map((image) => image._id));
    const full = images.filter((image) => !image._id.endsWith('_thumbnail'));
    expect(full.length).toBeGreaterThan(0);
    for (const image of full) expect(ids.has(`${image._id}_thumbnail`)).toBe(true);
    // Base64 JPEG data must decode to the start bytes FF D8 FF; a data-URL prefix left in front
    // would decode to other bytes and fail.
    for (const { encoding } of images) {
      expect(Buffer.from(String(encoding), 'base64').subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    }
  });
});
