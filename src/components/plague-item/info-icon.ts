/** A status button at the end of a plague row. */
export interface InfoIcon {
  /** "info" for the information button; any other value is the icon to draw. */
  icon: string;
  /** For icons other than "info": the plague has such items (blue), or not (grey). */
  hasValue?: boolean;
}
