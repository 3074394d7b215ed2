import { Pipe, PipeTransform } from '@angular/core';
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

/** Formatting markup the catalog texts use; everything else is dropped with its attributes. */
const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'li',
  'ol',
  'p',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const ALLOWED_ATTR = ['href', 'title', 'colspan', 'rowspan'];
/** Links may only lead to web pages. */
const WEB_LINK = /^https?:\/\//i;

let purifier: Purifier | undefined;

/** A purifier of our own, so that its link rule is not shared with other users of the library. */
function richTextPurifier(): Purifier {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName !== 'A') return;
      // Opened outside the app's web view, without access to it.
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    });
  }
  return purifier;
}

/** Server HTML reduced to an allow-list of formatting markup: no scripts, event attributes, styles or unsafe links. */
@Pipe({ name: 'richText' })
export class RichTextPipe implements PipeTransform {
  transform(html: string | null | undefined): string {
    if (!html) return '';
    return richTextPurifier().sanitize(html, {
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      ALLOWED_URI_REGEXP: WEB_LINK,
    });
  }
}
