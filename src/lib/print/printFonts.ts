import regularFontUrl from 'vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf?url';
import semiBoldFontUrl from 'vazirmatn/fonts/ttf/Vazirmatn-SemiBold.ttf?url';
import boldFontUrl from 'vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf?url';

/** Yekan Bakh when the device has it; otherwise the bundled Vazirmatn faces below. */
export const PRINT_FONT_FAMILY = "'Yekan Bakh', Vazirmatn, Tahoma, sans-serif";

const PRINT_FONT_FACES: ReadonlyArray<{ weight: number; url: string }> = [
  { weight: 400, url: regularFontUrl },
  { weight: 500, url: semiBoldFontUrl },
  { weight: 600, url: semiBoldFontUrl },
  { weight: 700, url: boldFontUrl },
];

function defaultOrigin(): string {
  return typeof window === 'undefined' ? 'http://localhost' : window.location.origin;
}

/**
 * The font faces of a printed document, as absolute addresses on the app's own origin: a print
 * window or the shell's PDF maker does not inherit the app's fonts.
 */
export function printFontFaceCss(origin: string = defaultOrigin()): string {
  const base = origin.replace(/\/+$/, '');
  return PRINT_FONT_FACES.map(
    ({ weight, url }) =>
      `@font-face { font-family: 'Vazirmatn'; src: url('${new URL(url, `${base}/`).href}') format('truetype'); font-weight: ${weight}; font-style: normal; font-display: block; }`,
  ).join('\n');
}
