/*
 * Turns one psychological test result into a complete right-to-left Persian HTML page for A4 and
 * hands it to the exporter under a file name built from the test's key and id. The page builder
 * settles the colour, logo and clinic name first, then joins the letterhead, the score cards, the
 * reading guides and the footer into one string. Each card picks its layout from the score's kind
 * and, for numeric scores, from whether a band strip can be drawn. Values are formatted first and
 * escaped last, at the point of insertion, because the formatters do not escape. Nothing is kept
 * between calls.
 */
import type { PsychResult, PsychScore } from '@/assessments/psychTest';
import { formatPrintDate, formatPrintValue, safeFileKey } from '@/assessments/results/print/printValues';
import { todayIso } from '@/lib/format/isoDate';
import { escapeHtml } from '@/lib/print/escapeHtml';
import { exportHtmlDocument, type ExportResult } from '@/lib/print/exportHtmlDocument';
import { safeBrandColor } from '@/lib/print/printColors';
import { PRINT_FONT_FAMILY, printFontFaceCss } from '@/lib/print/printFonts';
import { safeImageUrl } from '@/lib/print/safeImageUrl';

export const LEGACY_SHEET_TITLE = 'برگه نتیجه آزمون';
const DEFAULT_CLINIC_NAME = 'کلینیک';

export interface LegacyResultSheetInput {
  client: { full_name: string; file_number?: string | null };
  result: Pick<
    PsychResult,
    | 'id'
    | 'definition_key'
    | 'definition_title_fa'
    | 'completed_at'
    | 'about_fa'
    | 'description_fa'
    | 'scores'
    | 'guidance_fa'
    | 'report_guide_fa'
    | 'limits_fa'
  >;
  /**
   * Null is allowed and prints the sheet with the default name and colour and no logo; each field
   * may also be missing on its own.
   */
  clinic: { name?: string | null; primary_color?: string | null; logo_url?: string | null } | null;
  therapistName: string | null;
}

export function legacyResultFileName(result: Pick<PsychResult, 'id' | 'definition_key'>): string {
  // The id keeps two results apart even when their keys are reduced to the same text, such as
  // "test" for a key written wholly in Persian.
  return `psych-result-${safeFileKey(result.definition_key)}-${result.id}.pdf`;
}

/**
 * These strings go into CSS, so they keep Latin digits and a decimal point and must not pass
 * through formatPrintValue.
 */
const percent = (value: number) => `${value.toFixed(3)}%`;

/** Each band's share of the strip: the bands divide range + 1 whole points. */
export function bandWidths(score: Pick<PsychScore, 'min_score' | 'max_score' | 'bands'>): string[] {
  // The floor of 1 keeps the range positive when the limits are equal or reversed; hasBandStrip
  // then keeps the strip off the card anyway.
  const range = Math.max(1, score.max_score - score.min_score);
  // Both ends of a band count, hence the + 1 on each side. For 0 to 27, a band from 5 to 9 gets (9
  // - 5 + 1) / 28 = 17.857 %. The widths add up to 100 % when the bands cover the range without
  // gaps or overlaps. Missing bands give an empty list.
  return (score.bands ?? []).map((band) => percent(((band.max - band.min + 1) / (range + 1)) * 100));
}

/** The needle's centre from the right edge, on the range itself, clamped to the strip. */
export function needlePosition(score: Pick<PsychScore, 'score' | 'min_score' | 'max_score'>): string {
  // The divisor is the range, not range + 1, so the lowest score sits at 0 % and the highest at
  // 100 %. With adjoining bands over the whole range, a whole score still lands in its own band:
  // of 0 to 27, a 9 is at 33.333 % and a 10 at 37.037 %, either side of the band edge at 35.714 %.
  const range = Math.max(1, score.max_score - score.min_score);
  return percent(Math.min(100, Math.max(0, ((score.score - score.min_score) / range) * 100)));
}

export function hasBandStrip(score: PsychScore): boolean {
  // Decides both the strip and the "از" part of the badge, so a card never shows the maximum
  // without the strip or the strip without the maximum.
  return (score.bands ?? []).length > 0 && score.max_score > score.min_score;
}

/**
 * Escapes each item. An empty or missing list would still give an empty list element, so the
 * callers test the length first.
 */
const list = (items: readonly string[] | null | undefined) =>
  `<ul>${(items ?? []).map((item) => `<li>${escapeHtml(item)}</li>`).join('')}</ul>`;

export function legacyScoreGuidanceHtml(score: PsychScore): string {
  const parts: string[] = [];
  if (score.headline_fa) parts.push(`<p class="headline">${escapeHtml(score.headline_fa)}</p>`);
  // The headings are literals and go in as they are, while the items are escaped by list. The
  // const assertion keeps each pair a tuple; without it, heading and items would share one mixed
  // type.
  for (const [heading, items] of [
    ['نقاط قوت', score.strengths_fa],
    ['گام‌های پیشنهادی', score.steps_fa],
    ['نکات قابل توجه', score.watch_fa],
  ] as const)
    if (items && items.length > 0) parts.push(`<h4>${heading}</h4>${list(items)}`);
  return parts.join('');
}

function bandStripHtml(score: PsychScore): string {
  // Widths and cells both follow the order of score.bands, so the same index joins a width to its
  // band.
  const widths = bandWidths(score);
  const cells = (score.bands ?? [])
    .map(
      (band, index) =>
        `<div class="band${band.is_current ? ' current' : ''}" style="width:${widths[index]}">` +
        `<span>${escapeHtml(band.label_fa)}</span>` +
        `<small>${escapeHtml(formatPrintValue(band.min))}–${escapeHtml(formatPrintValue(band.max))}</small></div>`,
    )
    .join('');
  // The page runs right to left, so the first band lies at the right end. The needle is therefore
  // placed by its distance from the right; an offset from the left would mirror it.
  return (
    `<div class="strip-wrap"><div class="needle" style="right:${needlePosition(score)}"></div>` +
    `<div class="strip">${cells}</div></div>`
  );
}

/**
 * The brand value is written into style attributes without escaping, so callers must pass a colour
 * that has been through safeBrandColor, as buildLegacyResultSheetHtml does.
 */
export function legacyScoreCardHtml(score: PsychScore, brand: string): string {
  const label = `<span class="score-label">${escapeHtml(score.label_fa)}</span>`;
  // For this kind the label is the result: the number, its maximum and the bands are ignored. The
  // value is set left to right so that a Latin code such as INTJ keeps its order, and the note
  // comes directly below it in bold.
  if (score.kind === 'type') {
    return (
      `<section class="card"><div class="card-head">${label}` +
      `<span class="type-value" dir="ltr">${escapeHtml(score.band_label_fa)}</span></div>` +
      (score.note_fa ? `<p class="note"><b>${escapeHtml(score.note_fa)}</b></p>` : '') +
      (score.band_text_fa ? `<p>${escapeHtml(score.band_text_fa)}</p>` : '') +
      `${legacyScoreGuidanceHtml(score)}</section>`
    );
  }
  const strip = hasBandStrip(score);
  const badge =
    `<span class="badge" style="background:${brand}">${escapeHtml(formatPrintValue(score.score))}` +
    (strip ? ` <small>از ${escapeHtml(formatPrintValue(score.max_score))}</small>` : '') +
    `</span>`;
  // The order is fixed: label and badge, band label, band text, guidance, strip, and the note
  // last. Missing parts add an empty string, so no empty element is left behind.
  return (
    `<section class="card"><div class="card-head">${label}${badge}</div>` +
    (score.band_label_fa
      ? `<span class="pill" style="border-color:${brand};color:${brand}">${escapeHtml(score.band_label_fa)}</span>`
      : '') +
    (score.band_text_fa ? `<p>${escapeHtml(score.band_text_fa)}</p>` : '') +
    legacyScoreGuidanceHtml(score) +
    (strip ? bandStripHtml(score) : '') +
    (score.note_fa ? `<p class="note">${escapeHtml(score.note_fa)}</p>` : '') +
    `</section>`
  );
}

/**
 * Escapes the text but not the heading, which must therefore stay a literal from this module.
 */
const box = (heading: string, text: string) =>
  `<div class="box"><h3>${heading}</h3><p>${escapeHtml(text)}</p></div>`;

export function buildLegacyResultSheetHtml({
  client,
  result,
  clinic,
  therapistName,
}: LegacyResultSheetInput): string {
  // Resolved once, then used for the stylesheet, the cards and the guidance heading, so all of
  // them carry the same colour.
  const brand = safeBrandColor(clinic?.primary_color);
  const logo = safeImageUrl(clinic?.logo_url);
  // The || matters: a name of blanks trims to an empty string, which ?? would let through as an
  // empty heading.
  const clinicName = clinic?.name?.trim() || DEFAULT_CLINIC_NAME;
  // Here ?? is used, so an empty about_fa does not fall back to description_fa; the box is then
  // left out.
  const about = result.about_fa ?? result.description_fa;
  const scores = result.scores ?? [];
  const guidance = result.guidance_fa ?? [];
  // Exact colour adjustment asks the browser to print backgrounds; the white text of header and
  // badges depends on it. The needle is a triangle made of borders, 10px wide, and its margin of
  // -5px puts its centre on the computed position. Avoiding breaks inside a card keeps a score and
  // its strip on one page where they fit.
  const css = `${printFontFaceCss()}
@page { size: A4; margin: 1.5cm; }
:root { color-scheme: light; }
* { box-sizing: border-box; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
body { margin: 0; background: #fff; color: #111827; font-family: ${PRINT_FONT_FAMILY}; font-size: 12.5px; line-height: 1.9; }
.head { background: ${brand}; color: #fff; padding: 14px 18px; display: flex; align-items: center; gap: 12px; border-radius: 10px 10px 0 0; }
.head .logo { height: 48px; background: #fff; border-radius: 8px; padding: 4px; }
.head h1 { margin: 0; font-size: 20px; } .head p { margin: 0; }
.rule { height: 3px; background: linear-gradient(to left, ${brand} 38%, #E2E8F0 38%); margin-bottom: 14px; }
.meta { display: grid; grid-template-columns: repeat(3, 1fr); gap: 8px; margin-bottom: 12px; }
.title { font-weight: 800; border-right: 4px solid ${brand}; padding-right: 8px; font-size: 16px; }
.box { border: 1px solid #E2E8F0; border-radius: 8px; padding: 8px 12px; margin: 10px 0; }
.box h3 { margin: 0 0 4px; font-size: 13px; }
.card { border: 1px solid #E2E8F0; border-radius: 10px; padding: 10px 12px; margin: 10px 0; break-inside: avoid; page-break-inside: avoid; }
.card-head { display: flex; justify-content: space-between; align-items: center; gap: 8px; font-weight: 700; }
.badge { color: #fff; border-radius: 999px; padding: 0 10px; }
.pill { display: inline-block; border: 1px solid; border-radius: 999px; padding: 0 10px; margin: 4px 0; }
.headline { font-weight: 700; } .card h4 { margin: 6px 0 0; font-size: 12px; }
.strip-wrap { position: relative; padding-top: 12px; margin-top: 8px; }
.needle { position: absolute; top: 2px; width: 0; height: 0; margin-right: -5px; border-left: 5px solid transparent; border-right: 5px solid transparent; border-top: 8px solid #111827; }
.strip { display: flex; border: 1px solid #E2E8F0; }
.band { background: #F8FAFC; color: #64748B; font-size: 9.5px; text-align: center; padding: 4px 2px; border-left: 1px solid #E2E8F0; display: flex; flex-direction: column; }
.band:last-child { border-left: 0; }
.band.current { background: #ECFDF5; color: #064E3B; font-weight: 800; box-shadow: inset 0 0 0 2px ${brand}; }
.muted { color: #6B7280; }
.disclaimer { border: 1px dashed #94A3B8; border-radius: 8px; padding: 8px 12px; margin: 12px 0; }
footer { border-top: 1px solid #E2E8F0; margin-top: 16px; padding-top: 6px; display: flex; justify-content: space-between; gap: 8px; font-size: 10.5px; color: #6B7280; }`;

  // The entries stand in reading order, and optional ones become empty strings that vanish in the
  // join. An empty score list prints a sentence instead of cards. The print date is taken when the
  // string is built, so the same input gives a different footer on another day.
  const body = [
    `<header class="head">${logo ? `<img class="logo" src="${escapeHtml(logo)}" alt="">` : ''}` +
      `<div><h1>${escapeHtml(clinicName)}</h1><p>${LEGACY_SHEET_TITLE}</p></div></header><div class="rule"></div>`,
    `<div class="meta"><div>مراجع: ${escapeHtml(client.full_name)}</div>` +
      `<div>شماره پرونده: ${escapeHtml(formatPrintValue(client.file_number))}</div>` +
      `<div>تاریخ تکمیل: ${escapeHtml(formatPrintDate(result.completed_at))}</div></div>`,
    `<h2 class="title">${escapeHtml(result.definition_title_fa)}</h2>`,
    about ? box('این آزمون چه چیزی را می‌سنجد؟', about) : '',
    scores.length > 0
      ? scores.map((score) => legacyScoreCardHtml(score, brand)).join('')
      : '<p class="muted">نمره‌ای برای نمایش ثبت نشده است.</p>',
    guidance.length > 0 ? `<h3 style="color:${brand}">این نتیجه را چطور بخوانم؟</h3>${list(guidance)}` : '',
    result.report_guide_fa ? box('راهنمای خواندن نتیجه', result.report_guide_fa) : '',
    result.limits_fa ? box('محدودیت‌های نتیجه', result.limits_fa) : '',
    '<p class="disclaimer">این برگه یک ابزار کمکی برای گفت‌وگو با درمانگر است، نه تشخیص. تفسیر نهایی و برنامه درمان را با درمانگر خود مرور کنید.</p>',
    `<footer><span>تاریخ چاپ: ${escapeHtml(formatPrintDate(todayIso()))}</span>` +
      (therapistName ? `<span>درمانگر: ${escapeHtml(therapistName)}</span>` : '') +
      `<span>${escapeHtml(clinicName)}</span></footer>`,
  ].join('');

  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>${LEGACY_SHEET_TITLE} — ${escapeHtml(result.definition_title_fa)}</title><style>${css}</style></head><body>${body}</body></html>`;
}

/** Builds the sheet and hands it to the exporter; its failures pass on to the caller. */
export function printLegacyResultSheet(input: LegacyResultSheetInput): Promise<ExportResult> {
  // The title given to the exporter names the client, while the page's own title names the test.
  // It is passed as plain text, without HTML escaping.
  return exportHtmlDocument({
    html: buildLegacyResultSheetHtml(input),
    filename: legacyResultFileName(input.result),
    title: `${LEGACY_SHEET_TITLE} — ${input.client.full_name}`,
  });
}
