/** What a job publishes for each finished step. */
export interface ProgressStep {
  /** Shown as the title of the progress. */
  titleStep: string;
}
