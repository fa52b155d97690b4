/*
 * Draws one of a fixed set of line icons in the text colour. The glyph table is the single source:
 * the name type and the runtime list of names are both derived from its keys, and the component
 * wraps the chosen shapes in an svg that carries the shared stroke settings. Adding an icon
 * therefore means adding one table entry.
 */
import type { ReactNode } from 'react';

/**
 * Shapes are drawn for a 24 by 24 box and set no stroke or fill, as they inherit both from the
 * svg. Near-zero strokes such as `h.01` show as dots thanks to the round line caps. `satisfies`
 * checks the values yet keeps the exact keys; a type annotation would widen them to string.
 */
const GLYPHS = {
  clinic: (
    <>
      <path d="M3 21h18" />
      <path d="M5 21V8a1 1 0 0 1 1-1h12a1 1 0 0 1 1 1v13" />
      <path d="M9 7V4a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v3" />
      <path d="M12 9.5v4M10 11.5h4" />
      <path d="M10 21v-3.5h4V21" />
    </>
  ),
  client: (
    <>
      <circle cx="9" cy="8" r="3.5" />
      <path d="M3 20c0-3.3 2.7-6 6-6s6 2.7 6 6" />
      <path d="M18 13.5s-3-1.8-3-3.9a1.5 1.5 0 0 1 3-.6 1.5 1.5 0 0 1 3 .6c0 2.1-3 3.9-3 3.9z" />
    </>
  ),
  therapist: (
    <>
      <circle cx="9" cy="8" r="3.5" />
      <path d="M3 20c0-3.3 2.7-6 6-6 1.2 0 2.3.3 3.2.9" />
      <circle cx="17.5" cy="16.5" r="3.5" />
      <path d="M17.5 15v3M16 16.5h3" />
    </>
  ),
  appointment: (
    <>
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d="M3 10h18M8 3v4M16 3v4" />
      <path d="m9 15.5 2 2 4-4" />
    </>
  ),
  payment: (
    <>
      <rect x="2" y="6" width="20" height="12" rx="2" />
      <circle cx="12" cy="12" r="2.5" />
      <path d="M5.5 10.5v3M18.5 10.5v3" />
    </>
  ),
  debt: (
    <>
      <ellipse cx="8" cy="6" rx="5" ry="2" />
      <path d="M3 6v8c0 1.1 2.2 2 5 2" />
      <path d="M3 10c0 1.1 2.2 2 5 2s5-.9 5-2V6" />
      <circle cx="17" cy="16" r="4.5" />
      <path d="M17 14v2l1.5 1" />
    </>
  ),
  certificate: (
    <>
      <path d="M11 21H6a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v5" />
      <path d="M8 8h8M8 12h4" />
      <circle cx="17" cy="14.5" r="3" />
      <path d="m15.5 17.1-.5 4.4 2-1 2 1-.5-4.4" />
    </>
  ),
  survey: (
    <>
      <rect x="5" y="4" width="14" height="17" rx="2" />
      <rect x="9" y="2" width="6" height="4" rx="1" />
      <path d="m8 11.5 1.5 1.5 2.5-2.5M14 12h2.5" />
      <path d="m8 16.5 1.5 1.5 2.5-2.5M14 17h2.5" />
    </>
  ),
  sms: (
    <>
      <path d="M21 11.5a8.5 8.5 0 0 1-12.3 7.6L3 20.5l1.4-4.6A8.5 8.5 0 1 1 21 11.5z" />
      <path d="M8.5 11.5h.01M12.5 11.5h.01M16.5 11.5h.01" />
    </>
  ),
  audit: (
    <>
      <path d="M4 6h13M4 11h7M4 16h5" />
      <circle cx="16" cy="15" r="3.5" />
      <path d="m18.5 17.5 2.5 2.5" />
    </>
  ),
} satisfies Record<string, ReactNode>;

export type IconName = keyof typeof GLYPHS;

/**
 * `Object.keys` is typed as a string array, hence the cast; it holds because the table is a
 * literal with no other keys.
 */
export const ICON_NAMES = Object.keys(GLYPHS) as IconName[];

interface IconProps {
  name: IconName;
  size?: number;
  className?: string;
  /** Makes the glyph an image with this accessible name and tooltip; without it the glyph is decorative. */
  title?: string;
  /**
   * Measured in units of the 24 grid, so lines scale with the icon: 1.75 at size 20 is about 1.46
   * pixels, and at size 32 about 2.33.
   */
  strokeWidth?: number;
}

export function Icon({ name, size = 20, className, title, strokeWidth = 1.75 }: IconProps) {
  // The type can't stop a name cast from outside data. The own-key check turns an unknown name, or
  // an inherited one such as `toString`, into null, and the icon renders nothing. An empty `title`
  // is treated like a missing one, so the icon stays decorative.
  const glyph = Object.hasOwn(GLYPHS, name) ? GLYPHS[name] : null;
  if (!glyph) return null;
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke="currentColor"
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      className={className}
      {...(title ? { role: 'img', 'aria-label': title } : { 'aria-hidden': true })}
    >
      {title && <title>{title}</title>}
      {glyph}
    </svg>
  );
}
