const HEX_COLOR = /^#[0-9a-f]{3,8}$/i;

/** The text when it is "#" and 3 to 8 hexadecimal digits, else the fallback: safe inside a style. */
export function safeHexColor(value: string | null | undefined, fallback = '#111'): string {
  return typeof value === 'string' && HEX_COLOR.test(value) ? value : fallback;
}

/** The clinic's colour for a printed result sheet, teal when it is not a plain hex colour. */
export function safeBrandColor(value: string | null | undefined): string {
  return safeHexColor(value, '#0F766E');
}

/**
 * Each of red, green and blue lowered by `amount` (not below 0), as "#rrggbb": six digits read from
 * the first six, or the first three doubled; fewer give "#111111" darkened.
 */
export function darkenHexColor(color: string, amount: number): string {
  const digits = color.replace(/^#/, '');
  let six = '111111';
  if (digits.length >= 6) six = digits.slice(0, 6);
  else if (digits.length >= 3) six = [...digits.slice(0, 3)].map((d) => d + d).join('');
  if (!/^[0-9a-f]{6}$/i.test(six)) return color;
  const value = Number.parseInt(six, 16);
  const channel = (shift: number) =>
    Math.max(0, ((value >> shift) & 0xff) - amount)
      .toString(16)
      .padStart(2, '0');
  return `#${channel(16)}${channel(8)}${channel(0)}`;
}
