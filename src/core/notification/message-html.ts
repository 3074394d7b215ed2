const LINE_BREAK = /<br\s*\/?>/gi;

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * A message as the overlays render it: every line escaped, then the lines joined by "<br>". Server messages
 * and record names reach toasts and alerts, so "<br>" is the only markup a message can carry.
 */
export function messageHtml(text: string): string {
  return text
    .split(LINE_BREAK)
    .map((line) => line.replace(/[&<>"']/g, (character) => ENTITIES[character]))
    .join('<br>');
}
