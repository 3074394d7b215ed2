/*
 * Runs `formVariables` once on a list mixing a stored value, a REPORT variable and a plain
 * default; `variable` builds records with just the fields that function reads, hence the cast.
 */
import { describe, expect, it } from 'vitest';
import { TypeVisibility } from '../../../core/enums/type-visibility';
import type { Variable } from '../../../core/models/variable';
import { formVariables } from './plague-form-values';

function variable(id: string, visibility = TypeVisibility.INSPECTION, value = 0): Variable {
  return {
    _id: id,
    typeVisibility: visibility,
    defaultValue: { value, asString: String(value), asBoolean: false },
  } as unknown as Variable;
}

describe('formVariables', () => {
  it('starts from stored values, falls back to defaults, drops REPORT variables and values no longer listed', () => {
    const listed = [
      variable('a'),
      variable('b', TypeVisibility.REPORT),
      variable('c', TypeVisibility.INSPECTION, 7),
    ];
    const shown = formVariables(listed, [
      {
        _id: 'pp',
        plagueId: 'p',
        images: [],
        audios: [],
        plagueVariables: [
          { _id: 'e1', variableId: 'a', variableValue: { value: 4, asString: '4', asBoolean: true } },
          { _id: 'e2', variableId: 'gone', variableValue: { value: 9, asString: '9', asBoolean: true } },
        ],
      },
    ]);
    // The stored 4 replaces the default 0 of 'a', while 'c' has no stored entry and keeps 7.
    expect(shown.map((entry) => [entry._id, entry.defaultValue?.value])).toEqual([
      ['a', 4],
      ['c', 7],
    ]);
    // The stored value must land on a copy, so the record passed in still holds its 0.
    expect(listed[0].defaultValue?.value).toBe(0);
  });
});
