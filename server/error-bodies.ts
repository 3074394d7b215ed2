/** The members of a refusal that the app's error mapping reads. */
export interface ErrorBody {
  details?: { message: string; code?: string; detailedMessage?: string }[];
  error?: string;
  message?: string;
}

/** One builder per form the app tells apart; a refusal without a body is a status with no body at all. */
export const errorBodies = {
  details: (message: string): ErrorBody => ({ details: [{ message }] }),
  errorAndMessage: (error: string, message: string): ErrorBody => ({ error, message }),
  messageOnly: (message: string): ErrorBody => ({ message }),
  errorOnly: (error: string): ErrorBody => ({ error }),
};
