import { normalizeDigits } from '@/lib/format/digits';

export const BRAND_COLOR_PRESETS = [
  '#0ea5e9',
  '#0284c7',
  '#009688',
  '#16a34a',
  '#7c3aed',
  '#db2777',
  '#dc2626',
  '#ea580c',
  '#ca8a04',
  '#475569',
] as const;

export const DEFAULT_BRAND_COLOR = BRAND_COLOR_PRESETS[0];

const HEX_COLOR = /^#[0-9a-f]{6}$/i;
const SHORT_HEX_COLOR = /^#[0-9a-f]{3}$/;

/** "#" and six hexadecimal digits, either case. */
export function isHexColor(value: string): boolean {
  return HEX_COLOR.test(value);
}

/**
 * Typed colour text as a candidate "#rrggbb": ASCII digits, trimmed, lower case, "#" in front,
 * three digits doubled. The result may still be invalid; check it with `isHexColor`.
 */
export function normalizeBrandColor(value: string): string {
  let text = normalizeDigits(value).trim().toLowerCase();
  if (!text.startsWith('#')) text = `#${text}`;
  if (SHORT_HEX_COLOR.test(text)) {
    text = `#${[...text.slice(1)].map((d) => d + d).join('')}`;
  }
  return text;
}
