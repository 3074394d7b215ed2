/*
 * Checks the bodies built from the farm form's entries, for new farms and for a stored one.
 */
import { describe, expect, it } from 'vitest';
import type { FarmData } from '../../../core/models/farm';
import { farmSetupBodies } from './farm-setup-bodies';

describe('farm setup bodies', () => {
  it('sends one new farm with one sector of its name per named entry, blanks and repeats included', () => {
    // Four entries give three bodies: the empty name is dropped, two spaces count as a name, and
    // both 'Sol' entries stay separate.
    const bodies = farmSetupBodies([{ name: 'Sol' }, { name: '' }, { name: 'Sol' }, { name: '  ' }], 'U1');
    expect(bodies).toEqual([
      { description: 'Sol', sectors: [{ description: 'Sol', fields: [] }], administrativeUnitId: 'U1' },
      { description: 'Sol', sectors: [{ description: 'Sol', fields: [] }], administrativeUnitId: 'U1' },
      { description: '  ', sectors: [{ description: '  ', fields: [] }], administrativeUnitId: 'U1' },
    ]);
    expect(farmSetupBodies([{ name: '' }], 'U1')).toEqual([]);
  });

  it('sends a stored farm as itself with its new name, never as a new farm', () => {
    const stored: FarmData = {
      _id: 'F1',
      description: 'Old',
      administrativeUnitId: 'U2',
      sectors: [{ _id: 'S1', description: 'Sede', fields: [] }] as FarmData['sectors'],
    };
    // The unit passed in is U1, yet the body keeps the farm's own U2, and its sector is still
    // called 'Sede'.
    expect(farmSetupBodies([{ name: 'New', stored }], 'U1')).toEqual([{ ...stored, description: 'New' }]);
  });
});
