import type { FirstDownloadProgress } from '../../../sync/download/first-download-progress';

/** What the wait screen tells of a running download: the step, out of how many, and the time left. */
export interface DownloadEstimate {
  step: number;
  total: number;
  /** Whole seconds, rounded up; none before a step has ended. */
  secondsLeft?: number;
}

/** The time left, from the mean duration of the steps ended so far. */
export function estimateDownload(
  progress: FirstDownloadProgress,
  startedAt: number,
  now: number,
): DownloadEstimate {
  const total = progress.step + progress.remaining - 1;
  const ended = progress.step - 1;
  if (ended === 0) return { step: progress.step, total };
  const mean = (now - startedAt) / ended;
  return { step: progress.step, total, secondsLeft: Math.ceil((mean * progress.remaining) / 1000) };
}
