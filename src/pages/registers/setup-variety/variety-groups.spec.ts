/*
 * Checks how varietyGroups sorts an offer of three varieties under the stored cultures, how
 * chosenVarieties collects the ticks, and how filterList narrows the groups by a search text.
 */
import { describe, expect, it } from 'vitest';
import type { Culture } from '../../../core/models/culture';
import type { Variety } from '../../../core/models/variety';
import { filterList } from '../../../screen-kit/list-filter';
import { chosenVarieties, varietyGroups } from './variety-groups';

const soy: Culture = { _id: 'soy', description: 'Soja' };
const corn: Culture = { _id: 'corn', description: 'Milho' };
const variety = (_id: string, culture: Culture): Variety => ({ _id, description: `V ${_id}`, culture });
/**
 * The two soy varieties are separated by a corn one, so the grouping cannot pass by merely cutting
 * the list into runs.
 */
const offered = [variety('s1', soy), variety('c1', corn), variety('s2', soy)];

describe('variety groups', () => {
  it('groups the offer by stored culture, ticks the stored ones and locks those in use', () => {
    // Ticked and locked are independent: s1 is in use but not stored, so it is locked and
    // unticked, while s2 is the reverse. The null for a plot without a variety matches no id.
    const groups = varietyGroups([soy, corn], offered, [variety('s2', soy)], ['s1', null]);
    expect(
      groups.map((group) => [
        group.title,
        group.checks.map((check) => [check.label, check.checked, check.disabled]),
      ]),
    ).toEqual([
      [
        'Soja',
        [
          ['V s1', false, true],
          ['V s2', true, false],
        ],
      ],
      ['Milho', [['V c1', false, false]]],
    ]);
  });

  it('gives a culture without an offer an empty group, and an offer of no stored culture none', () => {
    const wheat: Culture = { _id: 'wheat', description: 'Trigo' };
    const groups = varietyGroups([wheat, corn], offered, [], []);
    expect(groups.map((group) => [group.title, group.checks.length])).toEqual([
      ['Trigo', 0],
      ['Milho', 1],
    ]);
  });

  it('chooses the ticked varieties of every group, group by group', () => {
    const groups = varietyGroups([soy, corn], offered, [], []);
    // Corn is ticked before soy, yet s2 is expected first: the result follows the order of groups,
    // not of ticking.
    groups[1].checks[0].checked = true;
    groups[0].checks[1].checked = true;
    expect(chosenVarieties(groups).map((chosen) => chosen._id)).toEqual(['s2', 'c1']);
  });

  // A match on a variety keeps only the matching checks of its group, while a match on the culture
  // title keeps all of its checks. Case is ignored.
  it.each([
    ['a variety', 'v S2', [['Soja', ['V s2']]]],
    ['a culture that names no variety', 'milho', [['Milho', ['V c1']]]],
    ['nothing', 'trigo', []],
  ])('searched for %s, keeps the groups that hold it', (_, text, expected) => {
    const groups = varietyGroups([soy, corn], offered, [], []);
    const found = filterList(groups, text);
    expect(found.map((group) => [group.title, group.checks.map((check) => check.label)])).toEqual(expected);
    // The soy group must still hold both checks, which proves that the search returns narrowed
    // copies and leaves its input whole.
    expect(groups[0].checks).toHaveLength(2);
  });
});
