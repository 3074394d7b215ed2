// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { RichTextPipe } from './rich-text.pipe';

/**
 * One pipe serves all tests, since it keeps no state of its own between calls.
 */
const pipe = new RichTextPipe();

/** The sanitised text parsed back, to look at what would reach the page. */
function shown(html: string): HTMLElement {
  const box = document.createElement('div');
  // Parsing the result again lets the tests query elements and attributes instead of comparing
  // strings.
  box.innerHTML = pipe.transform(html);
  return box;
}

describe('RichTextPipe', () => {
  it('keeps the formatting of catalog texts', () => {
    const box = shown(
      '<h3>Danos</h3><p>A <b>lagarta</b> <i>come</i></p><ul><li>folhas</li></ul><table><tr><td>1</td></tr></table>',
    );
    // One match for each of the eight selectors; the row and the table body the parser adds are
    // not in the selector.
    expect(box.querySelectorAll('h3, p, b, i, ul, li, table, td')).toHaveLength(8);
    expect(box.textContent).toBe('DanosA lagarta comefolhas1');
  });

  // Each row gives the input and a selector that must match nothing in the output.
  it.each([
    ['a script', '<p>x</p><script>alert(1)</script>', 'script'],
    ['an event attribute', '<p onclick="alert(1)">x</p>', '[onclick]'],
    ['an image with a handler', '<img src="x" onerror="alert(1)">', 'img'],
    ['a frame', '<iframe src="https://example.org"></iframe>', 'iframe'],
    ['a style', '<p style="position:fixed;inset:0">x</p>', '[style]'],
    ['a form', '<form action="https://example.org"><input name="p"></form>', 'form, input'],
    ['an svg', '<svg><a href="javascript:alert(1)"><text>x</text></a></svg>', 'svg'],
  ])('removes %s', (_what, html, selector) => {
    expect(shown(html).querySelector(selector)).toBeNull();
  });

  it.each([
    ['javascript:alert(1)'],
    [' javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['vbscript:msgbox(1)'],
    ['/relative/path'],
  ])('drops the link target %s but keeps the link text', (href) => {
    const link = shown(`<a href="${href}">veja</a>`).querySelector('a');
    expect(link?.getAttribute('href')).toBeNull();
    expect(link?.textContent).toBe('veja');
  });

  it('opens web links outside the app without access to it', () => {
    // The given `_self` is not an allowed attribute, so the `_blank` found afterwards comes from
    // the purifier's hook.
    const link = shown('<a href="https://www.embrapa.br/soja" target="_self">Embrapa</a>').querySelector('a');
    expect([link?.getAttribute('href'), link?.getAttribute('target'), link?.getAttribute('rel')]).toEqual([
      'https://www.embrapa.br/soja',
      '_blank',
      'noopener noreferrer',
    ]);
  });

  // These inputs return before a purifier is asked for.
  it.each([[undefined], [null], ['']])('gives an empty text for %s', (html) => {
    expect(pipe.transform(html)).toBe('');
  });
});
