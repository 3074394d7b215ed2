import { FIRST_DOWNLOAD_STEPS } from './first-download-steps';

/**
 * The first full download ended at this step: 1 to 7, or 0 for the work around the steps (the flags, the
 * reads of the environment and farms, the conclusion). `reason` is the failure's message text.
 */
export class FirstDownloadFailure extends Error {
  constructor(
    readonly step: number,
    readonly reason: string,
  ) {
    super(`step ${step}: ${reason}`);
    this.name = 'FirstDownloadFailure';
  }

  /** The title key of the failed step; none for the work around the steps. */
  get titleKey(): string | undefined {
    return FIRST_DOWNLOAD_STEPS[this.step - 1];
  }
}
