import type { ApiRecord } from './api-types';
import type { DemoData } from './demo-data';

/** The page flag every payload sets when it runs. */
export const HOSTILE_FLAG = '__pwned';

/**
 * Markup that runs code wherever text is turned into HTML or a link: an image error handler, a script element,
 * a `javascript:` link, an SVG load handler, and both quotes to break out of attribute and string contexts.
 */
export const HOSTILE_PAYLOAD =
  `'" <img src=x onerror="window.${HOSTILE_FLAG}=true">` +
  `<script>window.${HOSTILE_FLAG}=true</script>` +
  `<a href="javascript:window.${HOSTILE_FLAG}=true">ver</a>` +
  `<svg onload="window.${HOSTILE_FLAG}=true"></svg>`;

/**
 * Members the app works by rather than shows: identifiers and references, the login e-mail and password, codes
 * (formulas name variables by code, fields are keyed by code), pictures, formulas and option values.
 */
const KEPT_MEMBERS = /^(_id|.*Ids?|.*[eE]mail|password|code|fieldCode|encoding|.*Formula|value|asString)$/;
/** Record ids, also where a list of them has a plain name (a plague's `variables`). */
const RECORD_ID = /^[0-9a-f]{24}$/;
/** API dates, with or without the time. */
const API_DATE = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?$/;
/** Enumeration constants the app switches on (types, components, options). */
const CONSTANT = /^[A-Z][A-Z_]*$/;

/** Whether the transform leaves that string as it is. */
export function keepsText(member: string, text: string): boolean {
  return KEPT_MEMBERS.test(member) || RECORD_ID.test(text) || API_DATE.test(text) || CONSTANT.test(text);
}

function transform(value: unknown, member: string): unknown {
  if (typeof value === 'string') return keepsText(member, value) ? value : `${value} ${HOSTILE_PAYLOAD}`;
  // Members of an array (e.g. a list of ids) take the array's own name.
  if (Array.isArray(value)) return value.map((entry) => transform(entry, member));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, transform(entry, key)]));
  }
  return value;
}

/** The demo data with the payload after every text of every collection; what the app works by stays usable. */
export function hostileDemoData(demo: DemoData): DemoData {
  const collections: Record<string, ApiRecord[]> = {};
  for (const [name, records] of Object.entries(demo.collections)) {
    collections[name] = records.map((record) => transform(record, '') as ApiRecord);
  }
  return { collections, tokens: [...demo.tokens] };
}

export type DemoDataKind = 'demo' | 'hostile';

/** The kind of demo environment a setting names: unset or "demo" is the plain one. */
export function demoDataKind(setting: string | undefined): DemoDataKind {
  if (setting === undefined || setting === '' || setting === 'demo') return 'demo';
  if (setting === 'hostile') return 'hostile';
  throw new Error(`DEMO_DATA must be "demo" or "hostile", not "${setting}"`);
}
