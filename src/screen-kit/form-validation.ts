import type { FormItem } from './form-item';

/** The errors a field's rules found, by rule name ("required", "minlength", "maxlength", "email"). */
export type FieldErrors = Readonly<Record<string, unknown>>;

/** What the validation toast says about one field: a text key, its values, and whether it names the field. */
export interface FieldProblem {
  item: FormItem;
  key: string;
  namesField: boolean;
  params?: Readonly<Record<string, unknown>>;
}

/** The problem one field's errors amount to, most basic rule first; undefined for errors no toast covers. */
export function fieldProblem(item: FormItem, errors: FieldErrors): FieldProblem | undefined {
  if (errors['required']) return { item, key: 'TOAST.INPUT_REQUIRED', namesField: true };
  if (errors['minlength'])
    return { item, key: 'TOAST.INPUT_MIN_LENGTH_MSG', namesField: true, params: { min: item.minLength } };
  if (errors['maxlength'])
    return { item, key: 'TOAST.INPUT_MAX_LENGTH_MSG', namesField: true, params: { max: item.maxLength } };
  if (errors['email']) return { item, key: 'TOAST.INVALID_EMAIL_FORMAT', namesField: false };
  return undefined;
}

/** The first field with a problem, in the order of the items; a field without errors (or disabled) passes. */
export function firstProblem(
  items: readonly FormItem[],
  errorsOf: (name: string) => FieldErrors | null | undefined,
): FieldProblem | undefined {
  for (const item of items) {
    const errors = errorsOf(item.name);
    const problem = errors ? fieldProblem(item, errors) : undefined;
    if (problem) return problem;
  }
  return undefined;
}
