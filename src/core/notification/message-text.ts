const LINE_BREAK = /<br\s*\/?>/gi;

/**
 * A message as the overlays show it: text, on the lines the caller separated by "<br>". Server messages and
 * record names reach toasts and alerts, so nothing in a message is ever read as markup.
 */
export function messageText(text: string): string {
  return text.split(LINE_BREAK).join('\n');
}
