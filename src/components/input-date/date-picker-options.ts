/** What the date picker opens with. */
export interface DatePickerOptions {
  /** The date shown when the picker opens. */
  date: Date;
  mode: 'date' | 'time' | 'datetime';
  theme?: 'light' | 'dark';
}
