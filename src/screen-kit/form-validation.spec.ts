/*
 * Checks how a field's errors become the one problem a validation toast reports. The first suite
 * hands error objects straight to `fieldProblem`, with no Angular form involved; the second gives
 * `firstProblem` a lookup function in place of a form group. Both use the two form items below.
 */
import { describe, expect, it } from 'vitest';
import type { FormItem } from './form-item';
import { fieldProblem, firstProblem, type FieldErrors } from './form-validation';

const name: FormItem = {
  name: 'name',
  translateKey: 'FORM.NAME',
  required: true,
  minLength: 3,
  maxLength: 5,
};
const email: FormItem = { name: 'email', translateKey: 'FORM.EMAIL', required: true, email: true };

describe('fieldProblem', () => {
  // Rows with two errors pin the precedence: `required` and `minlength` each win over `email`. The
  // params take their limit from the item, so `minLength: 3` gives `{ min: 3 }`.
  it.each<[FieldErrors, string | undefined, boolean | undefined, object | undefined]>([
    [{ required: true, email: true }, 'TOAST.INPUT_REQUIRED', true, undefined],
    [{ minlength: { requiredLength: 3 }, email: true }, 'TOAST.INPUT_MIN_LENGTH_MSG', true, { min: 3 }],
    [{ maxlength: { requiredLength: 5 } }, 'TOAST.INPUT_MAX_LENGTH_MSG', true, { max: 5 }],
    [{ email: true }, 'TOAST.INVALID_EMAIL_FORMAT', false, undefined],
    [{ pattern: true }, undefined, undefined, undefined],
  ])('errors %j give %s', (errors, key, namesField, params) => {
    const problem = fieldProblem(name, errors);
    expect([problem?.key, problem?.namesField, problem?.params]).toEqual([key, namesField, params]);
  });
});

describe('firstProblem', () => {
  it('takes the fields in the order of the items and passes over fields without a toast', () => {
    // `pattern` has no toast, so `name` yields undefined and the search moves on to `email`.
    const errors: Record<string, FieldErrors | null> = { name: { pattern: true }, email: { email: true } };
    expect(firstProblem([name, email], (field) => errors[field])).toMatchObject({
      item: email,
      key: 'TOAST.INVALID_EMAIL_FORMAT',
    });
    expect(firstProblem([email, name], () => ({ required: true }))?.item).toBe(email);
  });

  it('finds nothing when no field has errors (a disabled field has none)', () => {
    expect(firstProblem([name, email], () => null)).toBeUndefined();
    expect(firstProblem([], () => ({ required: true }))).toBeUndefined();
  });
});
