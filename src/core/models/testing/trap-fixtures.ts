/*
 * Builds trap test data whose default ids fit together: `setTrap` points to type 'tt', and
 * `reading` counts the insect 'main-tt', the main plague of `trapType('tt')`. Readings belong to
 * trap 't', so a matching trap is `setTrap('t')`. Overrides are spread last and replace whole
 * members, nested ones included.
 */
import type { CatalogPlague } from '../catalog-plague';
import type { PointmentTrap, SetTrap } from '../set-trap';
import type { TrapType } from '../trap-type';

/** A catalog insect; without a common name the scientific name stands for it. */
export function insect(id: string, commonName?: string): CatalogPlague {
  return {
    _id: id,
    commonNames: commonName ? [{ description: commonName, main: true }] : [],
    scientificName: 'Species ' + id,
    photos: [],
  };
}

export function trapType(id: string, overrides: Partial<TrapType> = {}): TrapType {
  return {
    _id: id,
    environmentId: 'env',
    description: 'Type ' + id,
    radius: 10,
    alert: 2,
    control: 5,
    damage: 10,
    mainPlague: insect('main-' + id, 'Lagarta'),
    otherPlagues: [],
    ...overrides,
  };
}

/** A reading whose main entry counts `main`. */
export function reading(id: string, dateTime: Date | string | null, main: number): PointmentTrap {
  // `pointmentTrapId` is null, as in a reading not yet uploaded.
  return {
    _id: id,
    setTrapId: 't',
    dateTime,
    userId: 'u',
    plagues: [{ pointmentTrapId: null, main: true, plague: insect('main-tt'), value: main }],
  };
}

export function setTrap(id: string, overrides: Partial<SetTrap> = {}): SetTrap {
  // Months count from 0, so this is 1 March 2025, 08:00 local time. `pointments` stays absent: a
  // trap without readings.
  return {
    _id: id,
    environmentId: 'env',
    userId: 'u',
    trapTypeId: 'tt',
    date: new Date(2025, 2, 1, 8, 0, 0),
    location: { lat: -22.9, lng: -47.06 },
    active: true,
    farmIds: [],
    ...overrides,
  };
}
