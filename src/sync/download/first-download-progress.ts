/** The step of the first full download that has just started. */
export interface FirstDownloadProgress {
  /** 1 to 7. */
  step: number;
  /** The translation key of the step's title. */
  titleKey: string;
  /** Steps still to run, this one included. */
  remaining: number;
}
