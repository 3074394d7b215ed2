/*
 * Checks that a removal takes the right pieces out of a point and that its undo restores the point
 * exactly, by comparing with a deep copy taken before, since both functions change the point in
 * place.
 */
import { describe, expect, it } from 'vitest';
import type { InspectionPoint, InspectionPointPlague } from '../../../core/models/inspection-point';
import type { Variable } from '../../../core/models/variable';
import { removeFromPoint, undoRemoval } from './point-removal';

const plague = (id: string, plagueId: string): InspectionPointPlague => ({
  _id: id,
  plagueId,
  plagueVariables: [],
  images: [],
  audios: [],
});
const value = (variableId: string) => ({ _id: 'e-' + variableId, variableId });
const grouper = (id: string, members: string[]) => ({ _id: id, groupedVariableIds: members }) as Variable;

function point(): InspectionPoint {
  return {
    diseases: [plague('a', 'p1'), plague('b', 'p2'), plague('c', 'p1'), plague('d', 'p3'), plague('e', 'p4')],
    insects: [],
    weeds: [],
    variablesGroupedIds: ['g1', 'g2'],
    pointVariables: [value('m1'), value('shared'), value('m2'), value('plant')],
  } as unknown as InspectionPoint;
}

/**
 * 'shared' belongs to both groupers, so it must outlive the removal of either one alone.
 */
const variables = [grouper('g1', ['m1', 'shared', 'plant']), grouper('g2', ['m2', 'shared'])];

describe('removeFromPoint and undoRemoval', () => {
  it('removes every record of a plague, and the undo restores all of them at their places', () => {
    const target = point();
    const before = structuredClone(target);
    const removal = removeFromPoint(
      target,
      { diseases: ['p1', 'p3'], insects: [], weeds: [] },
      [],
      variables,
      [],
    );
    // Records 0, 2 and 3 go, as p1 occurs twice. Put back in rising order, each index is right
    // again by the time it is used.
    expect(target.diseases.map((entry) => entry._id)).toEqual(['b', 'e']);
    undoRemoval(target, removal);
    expect(target).toEqual(before);
  });

  it('a removed grouper takes only the values of members no other grouper or point variable keeps', () => {
    const target = point();
    const before = structuredClone(target);
    const removal = removeFromPoint(target, { diseases: [], insects: [], weeds: [] }, ['g1'], variables, [
      'plant',
    ]);
    expect(target.variablesGroupedIds).toEqual(['g2']);
    // Of the members of g1, 'shared' is still listed by g2 and 'plant' is passed as a point
    // variable, so only 'm1' goes.
    expect(target.pointVariables.map((entry) => entry.variableId)).toEqual(['shared', 'm2', 'plant']);
    undoRemoval(target, removal);
    expect(target).toEqual(before);
  });
});
