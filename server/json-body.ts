import type { FastifyError, FastifyInstance } from 'fastify';

/** Deeper than any record of the contract; deeper bodies would overflow the stack of whoever walks them. */
export const MAX_JSON_DEPTH = 256;

function badRequest(message: string): FastifyError {
  return Object.assign(new Error(message), { statusCode: 400, code: 'FST_ERR_BAD_JSON', name: 'BadRequest' });
}

/** How deep the text's arrays and objects nest, counted without recursion; brackets inside strings do not count. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let index = 0; index < text.length; index++) {
    const character = text[index];
    if (inString) {
      if (character === '\\') index++;
      else if (character === '"') inString = false;
    } else if (character === '"') inString = true;
    else if (character === '[' || character === '{') deepest = Math.max(deepest, ++depth);
    else if (character === ']' || character === '}') depth--;
  }
  return deepest;
}

/** Fastify's own JSON parser (prototype poisoning refused), behind a depth check that answers 400. */
export function registerJsonParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    if (jsonDepth(text) > MAX_JSON_DEPTH) {
      done(badRequest('The JSON body is nested too deep'), undefined);
      return;
    }
    parse(request, text, done);
  });
}
