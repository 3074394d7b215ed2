/** A colour split into its opaque part and its opacity, the form the map library draws with. */
export interface MapColor {
  /** "#rrggbb". */
  rgb: string;
  /** 0 to 1. */
  opacity: number;
}

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTIONAL = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+%?)\s*)?\)$/i;

function hexByte(value: number): string {
  return Math.round(Math.min(255, Math.max(0, value)))
    .toString(16)
    .padStart(2, '0');
}

function fromHex(digits: string): MapColor {
  const full = digits.length <= 4 ? [...digits].map((digit) => digit + digit).join('') : digits;
  const alpha = full.length === 8 ? parseInt(full.slice(6, 8), 16) / 255 : 1;
  return { rgb: '#' + full.slice(0, 6).toLowerCase(), opacity: alpha };
}

function fromFunctional(match: RegExpMatchArray): MapColor {
  const [red, green, blue] = [match[1], match[2], match[3]].map(Number);
  const alphaText = match[4];
  let opacity = 1;
  if (alphaText !== undefined) {
    opacity = alphaText.endsWith('%') ? parseFloat(alphaText) / 100 : Number(alphaText);
  }
  return {
    rgb: '#' + hexByte(red) + hexByte(green) + hexByte(blue),
    opacity: Math.min(1, Math.max(0, opacity)),
  };
}

/**
 * Reads "#rgb", "#rgba", "#rrggbb", "#rrggbbaa", "rgb()" and "rgba()". Nothing for an empty or unreadable
 * colour, which the map then does not draw.
 */
export function parseMapColor(color: string | null | undefined): MapColor | undefined {
  const text = color?.trim() ?? '';
  const hex = HEX.exec(text);
  if (hex) {
    return fromHex(hex[1]);
  }
  const functional = FUNCTIONAL.exec(text);
  return functional ? fromFunctional(functional) : undefined;
}

/** The colour as "rgba()" text, for a style; nothing for an empty or unreadable one. */
export function cssMapColor(color: string | null | undefined): string | undefined {
  const parsed = parseMapColor(color);
  if (!parsed) {
    return undefined;
  }
  const [red, green, blue] = [1, 3, 5].map((start) => parseInt(parsed.rgb.slice(start, start + 2), 16));
  return `rgba(${red}, ${green}, ${blue}, ${parsed.opacity})`;
}
