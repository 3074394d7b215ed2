/*
 * Checks the order resultLists gives to the entries of one tab and the tab firstTab opens, using
 * minimal hand-made results.
 */
import { describe, expect, it } from 'vitest';
import type { InspectionCalculatedResult } from '../../../core/models/inspection-calculated-result';
import { LegendType } from '../../../core/models/legend-type';
import { AttributeType } from '../../../results/attribute-type';
import type { InspectionResult } from '../../../results/inspection-result';
import { firstTab, resultLists } from './inspection-result-lists';

/**
 * Fills both the plague name and the plant variable description with the same text, because plants
 * are sorted by the latter and the other kinds by the former. The cast covers the fields left out.
 */
const entry = (attributeType: AttributeType, name: string, legendType: LegendType | null) =>
  ({
    _id: name,
    attributeType,
    legendType,
    plague: { _id: name, commonName: name, scientificName: '', type: 0 },
    variablePlantResult: { variableDescription: name, variableValue: 1, mainVariable: false },
  }) as unknown as InspectionResult;
const result = (...entries: InspectionResult[]) =>
  ({ inspectionResults: entries }) as unknown as InspectionCalculatedResult;

describe('inspection result lists', () => {
  it('orders by level above 0 first, highest first, and by name among equals, level 0 and none last', () => {
    // The input is in neither name nor level order. Broca and Percevejo share the highest level
    // and so fall back to name order; Ácaro with level 0 and Mosca with none rank equally and do
    // the same.
    const lists = resultLists(
      result(
        entry(AttributeType.INSECTS, 'Percevejo', LegendType.DAMAGE),
        entry(AttributeType.INSECTS, 'Ácaro', LegendType.NO_INCIDENTS),
        entry(AttributeType.INSECTS, 'Lagarta', LegendType.ALERT),
        entry(AttributeType.INSECTS, 'Broca', LegendType.DAMAGE),
        entry(AttributeType.INSECTS, 'Mosca', null),
      ),
    );
    expect(lists.insects.map((item) => item._id)).toEqual([
      'Broca',
      'Percevejo',
      'Lagarta',
      'Ácaro',
      'Mosca',
    ]);
  });

  it('opens the first tab with entries; groupers alone open none and belong under plants', () => {
    expect(firstTab(resultLists(result(entry(AttributeType.INSECTS, 'A', null))))).toBe(
      AttributeType.INSECTS,
    );
    // Groupers still get their own list, but they are not among the tabs searched, so the caller
    // has to supply a tab itself.
    const groupersOnly = resultLists(result(entry(AttributeType.GROUPERS, 'G', null)));
    expect(firstTab(groupersOnly)).toBeUndefined();
    expect(groupersOnly.groupers).toHaveLength(1);
    expect(firstTab(resultLists(result(entry(AttributeType.PLANTS, 'P', null))))).toBe(AttributeType.PLANTS);
  });
});
