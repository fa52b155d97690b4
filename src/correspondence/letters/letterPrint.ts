/*
 * Turns one letter into a complete right-to-left HTML document and prints it from a new window.
 * The builder picks sizes by paper, fills in missing clinic details, and assembles the CSS and
 * body as strings; printLetter cleans the result and hands it to the window. In letterhead mode
 * the header is drawn in the clinic's colours, while in headerless mode that space is left empty
 * for pre-printed paper. Text is escaped where it enters the markup, and the colours are checked
 * before they enter the CSS.
 */
import type { ClinicInfo } from '@/clinic/clinicInfoFormSchema';
import type { Letter, LetterAttachment } from '@/correspondence/letter';
import { letterStatusLabel } from '@/correspondence/letterVocabulary';
import { toPersianDigits } from '@/lib/format/digits';
import { formatJalaliDate } from '@/lib/format/formatDate';
import { escapeHtml } from '@/lib/print/escapeHtml';
import { openPrintWindow, printInto, sanitizePrintDocument } from '@/lib/print/exportHtmlDocument';
import { darkenHexColor, safeHexColor } from '@/lib/print/printColors';
import { PRINT_FONT_FAMILY, printFontFaceCss } from '@/lib/print/printFonts';
import { safeImageUrl } from '@/lib/print/safeImageUrl';
import { cleanFileName } from '@/lib/format/fileName';

export type PaperSize = 'A4' | 'A5';
/**
 * The mode decides two things together: whether the header is drawn and whether the text starts
 * lower on the page.
 */
export type LetterheadMode = 'letterhead' | 'headerless';

export const PAPER_SIZE_OPTIONS: ReadonlyArray<{ value: PaperSize; label: string; hint: string }> = [
  { value: 'A4', label: 'A4', hint: 'اندازه استاندارد نامه‌های اداری' },
  { value: 'A5', label: 'A5', hint: 'نصف A4 — برای برگه‌های کوچک‌تر' },
];

export const LETTERHEAD_MODE_OPTIONS: ReadonlyArray<{ value: LetterheadMode; label: string; hint: string }> =
  [
    { value: 'letterhead', label: 'باسربرگ', hint: 'سربرگ کلینیک را خود سیستم چاپ می‌کند' },
    {
      value: 'headerless',
      label: 'بدون‌سربرگ',
      hint: 'برای کاغذ ازپیش‌چاپ‌شده — متن از پایین سربرگ شروع می‌شود',
    },
  ];

/**
 * One set of measures per paper. The page height serves only the headerless offset, and the rest
 * goes into the CSS.
 */
export interface LetterPrintGeometry {
  /** The portrait height of the sheet. */
  pageHeightCm: number;
  marginCm: number;
  bodyFontPx: number;
  /**
   * Also sets the contact line and the footer, which are printed one pixel smaller.
   */
  metaFontPx: number;
  headFontPx: number;
  logoHeightPx: number;
  watermarkFontPx: number;
  /**
   * A bare factor without a unit, so elements with other font sizes scale their own line height
   * from it.
   */
  lineHeight: number;
}

export const LETTER_PRINT_GEOMETRY: Readonly<Record<PaperSize, LetterPrintGeometry>> = {
  A4: {
    pageHeightCm: 29.7,
    marginCm: 2,
    bodyFontPx: 14,
    metaFontPx: 12,
    headFontPx: 19,
    logoHeightPx: 56,
    watermarkFontPx: 90,
    lineHeight: 2,
  },
  A5: {
    pageHeightCm: 21,
    marginCm: 1.3,
    bodyFontPx: 11.5,
    metaFontPx: 10,
    headFontPx: 15,
    logoHeightPx: 40,
    watermarkFontPx: 60,
    lineHeight: 1.8,
  },
};

/** How far below the top margin the text starts on pre-printed letterhead paper: a third of the page. */
export function headerlessTopOffsetCm(paper: PaperSize): string {
  const { pageHeightCm, marginCm } = LETTER_PRINT_GEOMETRY[paper];
  return Math.max(0, pageHeightCm / 3 - marginCm).toFixed(2);
}

/**
 * Every field may be missing, and the builder also accepts no clinic at all, so each use needs its
 * own fallback.
 */
export type LetterPrintClinic = Partial<
  Pick<ClinicInfo, 'name' | 'primary_color' | 'logo_url' | 'phone' | 'address' | 'website'>
>;

/**
 * Amount handed to darkenHexColor for the far end of the header gradient; the start keeps the
 * clinic's own colour.
 */
const HEADER_DARKEN = 45;

/** "پیوست: دارد — ۲ فایل (a.pdf، b.png)", or "پیوست: ندارد". */
export function letterAttachmentText(
  letter: Pick<Letter, 'attachment_count'>,
  attachments: readonly Pick<LetterAttachment, 'file_name'>[],
): string {
  // A non-empty list wins over the stored count. The count is used only when the list is empty, so
  // a letter whose files were not passed in still reports them: no list and a count of 2 gives two
  // files without names.
  const count = attachments.length || letter.attachment_count || 0;
  if (count <= 0) return 'پیوست: ندارد';
  // Each name apart from its neighbours' direction, without controls that would make it read otherwise.
  const names = attachments.map((a) => cleanFileName(a.file_name)).filter((name) => name);
  // The isolates are added after cleaning, because they are direction controls themselves and must
  // not be mixed with those found in a name.
  const isolated = names.map((name) => `\u2068${name}\u2069`);
  // When no name survives the cleaning, the brackets are left out but the count still stands.
  const list = isolated.length > 0 ? ` (${isolated.join('، ')})` : '';
  return `پیوست: دارد — ${toPersianDigits(count)} فایل${list}`;
}

/**
 * Drops null, undefined and blank entries so that joining leaves no stray separator. The values
 * that stay are not trimmed, and their order is kept.
 */
const present = (values: readonly (string | null | undefined)[]) =>
  values.filter((value): value is string => typeof value === 'string' && value.trim() !== '');

/**
 * The whole right-to-left document of one letter. Every text of the letter, the clinic and the
 * attachments goes in escaped; the document holds no script.
 */
export function buildLetterPrintHtml(
  letter: Letter,
  clinic: LetterPrintClinic | null | undefined,
  paper: PaperSize = 'A4',
  mode: LetterheadMode = 'letterhead',
  attachments: readonly LetterAttachment[] = [],
): string {
  const g = LETTER_PRINT_GEOMETRY[paper];
  // Uses || rather than ??, so a name of spaces, empty after trimming, also gets the generic word.
  const clinicName = clinic?.name?.trim() || 'کلینیک';
  // The colour goes into the style element unescaped, where HTML escaping would not help, so
  // anything but a hex colour has to be replaced here. The darker shade is derived from the
  // checked value.
  const primary = safeHexColor(clinic?.primary_color);
  const darker = darkenHexColor(primary, HEADER_DARKEN);
  // A falsy result removes the whole logo tile from the header.
  const logo = safeImageUrl(clinic?.logo_url);
  const date = formatJalaliDate(letter.letter_date);
  const recipient = present([letter.recipient_name, letter.recipient_organization]).join(' — ');
  // The phone in Persian digits; the website keeps its own characters.
  const phone = clinic?.phone ? toPersianDigits(clinic.phone) : null;
  const contact = present([phone, clinic?.address, clinic?.website]).join(' · ');
  // Padding on the page element acts once, at the start of the text, so later pages of a long
  // headerless letter begin at the normal margin.
  const topOffset = mode === 'letterhead' ? '0' : headerlessTopOffsetCm(paper);
  // An empty number falls through to the letter's title. The number keeps its stored digits here
  // and is converted only in the number line.
  const title = letter.letter_number || letter.title;

  // The fixed position in its CSS lets browsers repeat the mark on each printed page of a long
  // letter.
  const watermark = letter.is_confidential ? '<div class="watermark">محرمانه</div>' : '';
  const header =
    mode === 'letterhead'
      ? `<header class="head">
<span class="ring ring-1"></span><span class="ring ring-2"></span>
${logo ? `<div class="logo"><img src="${escapeHtml(logo)}" alt=""></div>` : ''}
<div class="head-text"><h1>${escapeHtml(clinicName)}</h1>${
          contact ? `<div class="head-contact">${escapeHtml(contact)}</div>` : ''
        }</div>
</header>`
      : '';

  // Only constants, geometry, the paper name and the checked colours are placed in here; text from
  // a letter must stay out, as nothing in this string is escaped. The pre-wrap rule on the body
  // matters: the letter's line breaks are plain newlines and would otherwise collapse into spaces.
  const css = `${printFontFaceCss()}
@page { size: ${paper}; margin: ${g.marginCm}cm; }
* { box-sizing: border-box; }
html, body { margin: 0; padding: 0; }
body { font-family: ${PRINT_FONT_FAMILY}; color: #111; line-height: ${g.lineHeight}; font-size: ${g.bodyFontPx}px; }
.watermark { position: fixed; top: 40%; left: 0; right: 0; text-align: center; transform: rotate(-20deg); font-size: ${g.watermarkFontPx}px; font-weight: 800; color: rgba(220, 38, 38, 0.12); pointer-events: none; }
.page { padding-top: ${topOffset}cm; }
.head { position: relative; overflow: hidden; display: flex; align-items: center; gap: 14px; border-radius: 16px; padding: 16px 20px; margin-bottom: 18px; background: linear-gradient(135deg, ${primary} 0%, ${darker} 100%); color: #fff; }
.ring { position: absolute; border-radius: 50%; }
.ring-1 { width: 130px; height: 130px; background: rgba(255, 255, 255, 0.12); inset-inline-end: -30px; top: -40px; }
.ring-2 { width: 80px; height: 80px; background: rgba(255, 255, 255, 0.08); inset-inline-end: 40px; bottom: -55px; }
.logo { position: relative; background: #fff; border-radius: 12px; padding: 6px; line-height: 0; }
.logo img { height: ${g.logoHeightPx}px; width: auto; }
.head-text { position: relative; }
.head h1 { margin: 0; font-size: ${g.headFontPx}px; font-weight: 800; line-height: 1.5; }
.head-contact { font-size: ${g.metaFontPx - 1}px; opacity: 0.9; }
.meta { display: flex; justify-content: space-between; gap: 12px; font-size: ${g.metaFontPx}px; color: #444; border-bottom: 1px solid #e5e5e5; padding-bottom: 10px; margin-bottom: 14px; }
.meta span { white-space: nowrap; }
.attachments { justify-content: flex-start; margin-top: -4px; }
.recipient { font-size: ${g.metaFontPx}px; margin-bottom: 16px; }
.recipient .label { color: #666; }
.recipient strong { font-weight: 700; }
.body { white-space: pre-wrap; text-align: right; overflow-wrap: anywhere; margin-bottom: 20px; }
.foot { display: flex; justify-content: space-between; gap: 12px; margin-top: 24px; padding-top: 8px; border-top: 1px solid #e5e5e5; font-size: ${g.metaFontPx - 1}px; color: #888; }`;

  // Recipient, contact line and watermark leave no empty element behind when absent. A letter
  // without a number shows a dash instead, so the number line keeps its shape.
  return `<!DOCTYPE html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<title>${escapeHtml(title)}</title>
<style>
${css}
</style>
</head>
<body>
${watermark}
<main class="page">
${header}
<div class="meta"><span>شماره: ${escapeHtml(letter.letter_number ? toPersianDigits(letter.letter_number) : '—')}</span><span>تاریخ: ${escapeHtml(date)}</span></div>
<div class="meta attachments"><span>${escapeHtml(letterAttachmentText(letter, attachments))}</span></div>
${recipient ? `<div class="recipient"><span class="label">گیرنده:</span> <strong>${escapeHtml(recipient)}</strong></div>` : ''}
<div class="body">${escapeHtml(letter.body ?? '')}</div>
<footer class="foot"><span>وضعیت: ${escapeHtml(letterStatusLabel(letter.status))}</span>${contact ? `<span>${escapeHtml(contact)}</span>` : ''}</footer>
</main>
</body>
</html>`;
}

const LETTER_PRINT_WINDOW_FEATURES = 'width=800,height=1000';

/**
 * Prints one letter from a new window; a refused window does nothing and says nothing. The window
 * shares the app's origin, so the document is cleaned before it is written there.
 */
export function printLetter(
  letter: Letter,
  clinic: LetterPrintClinic | null | undefined,
  paper: PaperSize = 'A4',
  mode: LetterheadMode = 'letterhead',
  attachments: readonly LetterAttachment[] = [],
): void {
  // Built and cleaned before the window is opened, so a failure in either step leaves no blank
  // window behind.
  const html = sanitizePrintDocument(buildLetterPrintHtml(letter, clinic, paper, mode, attachments));
  const printWindow = openPrintWindow(LETTER_PRINT_WINDOW_FEATURES);
  // Null means the browser refused the window, and the prepared document is then dropped.
  if (printWindow) printInto(printWindow, html);
}
