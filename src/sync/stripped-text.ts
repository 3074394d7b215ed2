import { HttpErrorResponse } from '@angular/common/http';
import { describeFailure } from '../core/device/failure-text';

/**
 * A failure as it is kept in queue rows, error audits and the error list of a run: written as JSON text
 * without any backslash or double quote, so a list of two messages reads "[first,second]". A text loses
 * only its backslashes and double quotes. An exception gives its name and message, and an HTTP failure
 * its status, path and the server's message, never its headers or whole body.
 */
export function strippedText(failure: unknown): string {
  let text: string;
  if (typeof failure === 'string') text = failure;
  else if (failure instanceof HttpErrorResponse) text = describeFailure(failure);
  else if (failure instanceof Error) text = String(failure);
  else text = JSON.stringify(failure) ?? String(failure);
  return text.replace(/[\\"]/g, '');
}
