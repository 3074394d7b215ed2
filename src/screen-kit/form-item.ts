/** One field of a screen's form: the control its template binds to and the rules `validate` checks. */
export interface FormItem {
  /** Name of the form control. */
  name: string;
  /** Translation key of the field's label, named in the validation toasts. */
  translateKey: string;
  required?: boolean;
  email?: boolean;
  minLength?: number;
  maxLength?: number;
}
