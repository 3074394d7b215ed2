/*
 * Checks the static helpers that carry answers between a point's stored entries and the plague
 * sections of the form. They need no injector, so plain objects are enough. The cases cover both
 * directions, from sections into the point and from the point into a section, and the choice of a
 * plague's name.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogPlague } from '../../../core/models/catalog-plague';
import type { InspectionPoint, InspectionPointPlague } from '../../../core/models/inspection-point';
import type { PlagueSection } from './plague-section';
import { PlagueSectionsProvider } from './plague-sections-provider';

/**
 * The answer's id tells old answers from newly recorded ones, and the single image shows whether
 * an entry was kept or replaced.
 */
const entry = (plagueId: string, answer: string): InspectionPointPlague => ({
  _id: 'entry-' + plagueId,
  plagueId,
  plagueVariables: [{ _id: answer, variableId: 'v' }],
  images: [{ _id: 'img', title: '' }],
  audios: [],
});

const section = (id: string, type: PlagueSection['type']): PlagueSection => ({
  _id: id,
  type,
  variables: [],
  mainDescription: id,
  commonNames: [],
  scientificName: '',
  photos: [],
});

describe('plague sections', () => {
  it('record the shown answers, add the shown plagues without entry and keep the entries of plagues not shown', () => {
    // The entry `gone` has no section below, and the undefined disease list makes `recordSections`
    // create one.
    const point = {
      insects: [entry('shown', 'old'), entry('gone', 'kept')],
      diseases: undefined,
      weeds: [],
    } as unknown as InspectionPoint;
    // The callback receives the section's position, so `shown` gets answer0 and `new` gets
    // answer1.
    PlagueSectionsProvider.recordSections(
      point,
      [section('shown', 'INSECTS'), section('new', 'DISEASES')],
      (index) => [{ _id: 'answer' + index, variableId: 'v' }],
    );
    // The entry `shown` takes the new answer but keeps its image, because the entry is updated in
    // place.
    expect(point.insects.map((e) => [e.plagueId, e.plagueVariables[0]._id, e.images.length])).toEqual([
      ['shown', 'answer0', 1],
      ['gone', 'kept', 1],
    ]);
    // A plague without an entry gets one in the list of its kind, with empty media lists.
    expect(point.diseases).toHaveLength(1);
    expect(point.diseases[0]).toMatchObject({
      plagueId: 'new',
      plagueVariables: [{ _id: 'answer1' }],
      images: [],
      audios: [],
    });
    expect(point.weeds).toEqual([]);
  });

  // An empty main description counts as missing and leads to the translation. In the last row no
  // name is marked as main, so `Outra` is passed over.
  it.each([
    ['the main name', [{ description: 'Lagarta', main: true }], 'Lagarta'],
    [
      'its Portuguese translation',
      [{ description: '', main: true, translatedDescription: { pt_Br: 'Lagarta' } }],
      'Lagarta',
    ],
    [
      'the scientific name without a main name',
      [{ description: 'Outra', main: false }],
      'Anticarsia gemmatalis',
    ],
  ])('name a plague by %s', (_, commonNames, expected) => {
    const plague = {
      _id: 'p',
      commonNames,
      scientificName: 'Anticarsia gemmatalis',
      photos: [],
    } as CatalogPlague;
    expect(PlagueSectionsProvider.findMainCommonName(plague)).toBe(expected);
  });

  it("take the point's stored answers as defaults and count its media", () => {
    const shown = section('p', 'INSECTS');
    // Both variables start at 0, but only `a` has a stored answer below, so `b` shows that a
    // default without one is left alone.
    shown.variables = [
      { _id: 'a', defaultValue: { asBoolean: false, asString: '0', value: 0 } },
      { _id: 'b', defaultValue: { asBoolean: false, asString: '0', value: 0 } },
    ] as PlagueSection['variables'];
    PlagueSectionsProvider.applyEntry(shown, {
      _id: 'e',
      plagueId: 'p',
      plagueVariables: [
        { _id: 'x', variableId: 'a', variableValue: { asBoolean: true, asString: '4', value: 4 } },
      ],
      images: [],
      audios: [{ _id: 'au', title: '' }],
    });
    // The stored 4 replaces the default of `a`. The counts are the lengths of the entry's lists:
    // no images and one audio.
    expect(shown.variables.map((variable) => variable.defaultValue?.value)).toEqual([4, 0]);
    expect([shown.imagesCount, shown.audiosCount]).toEqual([0, 1]);
  });
});
