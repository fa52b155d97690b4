/*
 * Turns a brief into one self-contained HTML document and hands it to the exporter under a file
 * name made from the instrument code and id. Small helpers each return a piece of markup, or an
 * empty string when they have nothing to show, and buildFullReportHtml joins the pieces in reading
 * order. The offer decides the ending: a priced test that is ready gets the detailed part, others
 * a short closing. Since everything is built as strings, text from the brief has to be escaped
 * where it is inserted.
 */
import { CLINICAL_REVIEW_SECTIONS, isClinicalReviewComplete } from '@/assessments/clinicalReview';
import type { PsychBrief, PsychChartBar, PsychChartData } from '@/assessments/psychBrief';
import { instrumentNameParts } from '@/assessments/reports/InstrumentName';
import {
  formatReportDate,
  formatScoreNumber,
  formatTestMinutes,
  textOr,
} from '@/assessments/reports/reportFormat';
import { safeFileKey } from '@/assessments/results/print/printValues';
import { toPersianDigits } from '@/lib/format/digits';
import { escapeHtml } from '@/lib/print/escapeHtml';
import { exportHtmlDocument, type ExportResult } from '@/lib/print/exportHtmlDocument';
import { PRINT_FONT_FAMILY, printFontFaceCss } from '@/lib/print/printFonts';

export const FULL_REPORT_TITLE = 'گزارش آزمون';
const UNREADABLE = 'گزارش کامل خوانده نشد. دوباره تلاش کنید.';

export const PRINT_TONE_COLORS: Readonly<Record<string, string>> = {
  calm: '#10b981',
  mild: '#3b82f6',
  moderate: '#f59e0b',
  high: '#f97316',
  severe: '#ef4444',
  neutral: '#64748b',
};
/**
 * hasOwn keeps a tone such as 'constructor' from finding an inherited member of the object. An
 * absent or unknown tone gets the calm colour, so only colours from the table reach a style
 * attribute.
 */
const toneColor = (tone: string | undefined) =>
  (tone && Object.hasOwn(PRINT_TONE_COLORS, tone) ? PRINT_TONE_COLORS[tone] : undefined) ??
  PRINT_TONE_COLORS.calm;

/** Where a value sits between the ends, 0 to 100; 0 when the range is empty. */
export function barPercent(value: number, low: number, high: number): number {
  // Written as a negation so that equal ends, reversed ends and NaN all end here.
  if (!(high > low)) return 0;
  // On a scale of 0 to 6 a value of 4 gives 66.67. Values outside the scale stop at 0 or 100, so a
  // bar cannot run past its track.
  return Math.min(100, Math.max(0, ((value - low) * 100) / (high - low)));
}

/** The file keeps of the code only what is safe in a path, as the per-score sheet does. */
export function fullReportFileName(brief: Pick<PsychBrief, 'id' | 'instrument'>): string {
  // Code 'PHQ-9 (v2)' with id 12 gives psych-result-PHQ-9v2-12.pdf; the id keeps reports of the
  // same instrument apart.
  return `psych-result-${safeFileKey(brief.instrument.code)}-${brief.id}.pdf`;
}

const esc = escapeHtml;
/**
 * Drops null, undefined and blank texts, so callers can pass optional fields straight in.
 */
const filled = (texts: readonly (string | null | undefined)[]) =>
  texts.filter((text): text is string => typeof text === 'string' && text.trim() !== '');
/**
 * Escaping comes before the line breaks are replaced; the other way round, the inserted br tags
 * would be escaped and printed as text.
 */
const paragraphs = (texts: readonly (string | null | undefined)[]) =>
  filled(texts)
    .map((text) => `<p>${esc(text).replace(/\r?\n/g, '<br>')}</p>`)
    .join('');
/** A titled section, written only when one of its texts has content. */
const section = (title: string, texts: readonly (string | null | undefined)[]) =>
  filled(texts).length > 0 ? `<section><h2>${title}</h2>${paragraphs(texts)}</section>` : '';
/**
 * Decides whether an address becomes a link. Other schemes, such as javascript:, are printed as
 * text.
 */
const isHttp = (url: string) => /^https?:\/\//i.test(url.trim());

/**
 * The code part gets its own left-to-right element, because in right-to-left text the brackets and
 * hyphen of something like (PHQ-9) could change places.
 */
function testNameHtml(name: string): string {
  return instrumentNameParts(name)
    .map(({ text, code }) => (code ? `<bdi dir="ltr" class="code">${esc(text)}</bdi>` : esc(text)))
    .join('');
}

function totalHtml(brief: PsychBrief, chart: PsychChartData): string {
  const overall = brief.overall;
  if (!overall) return '';
  // A missing number falls back to the label. The test is for null, so a score of 0 is still
  // printed as a number.
  const value = overall.value == null ? esc(overall.label) : esc(formatScoreNumber(overall.value));
  // With a maximum, the words beside the value read 'out of' it. Without one, a pairs chart calls
  // the value a type and the other kinds call it the highest score.
  const of =
    overall.max != null
      ? `از ${esc(formatScoreNumber(overall.max))}`
      : chart.kind === 'pairs'
        ? 'تیپ'
        : 'بیشترین نمره';
  return `<div class="total"><b>${value}</b> <span>${of}</span></div>`;
}

function barRowHtml(bar: PsychChartBar, chart: PsychChartData): string {
  const clusters = chart.kind === 'clusters';
  // A T-score chart has one cutline shared by its bars, while a cluster bar brings its own
  // requirement. Other kinds get no mark.
  const cut = chart.kind === 'tscore' ? chart.cutline?.value : clusters ? bar.required : undefined;
  // A cluster bar whose met is not a boolean keeps its own tone and gets no met caption.
  const metSet = clusters && typeof bar.met === 'boolean';
  // For clusters the met flag overrules the bar's tone: reaching the requirement prints in the
  // 'high' colour, falling short in the 'calm' one.
  const tone = metSet ? (bar.met ? 'high' : 'calm') : bar.tone;
  const caption = textOr(bar.band_label, metSet ? (bar.met ? 'به حد لازم رسید' : 'کمتر از حد لازم') : '');
  const value =
    chart.kind === 'tscore'
      ? `T=${esc(formatScoreNumber(bar.value))}`
      : `${esc(formatScoreNumber(bar.value))} از ${esc(formatScoreNumber(bar.max))}`;
  // Measured from the right, because the fill also starts at the right edge of its track. A
  // requirement of 4 on 0 to 6 gives right:66.667%. A cut of 0 is still drawn, since only null or
  // undefined leaves it out.
  const mark =
    cut == null ? '' : `<i class="cut" style="right:${barPercent(cut, bar.min, bar.max).toFixed(3)}%"></i>`;
  return (
    `<div class="row"><div class="line"><b>${esc(textOr(bar.short, bar.label))}</b>` +
    `<span>${value}${caption ? ` • ${esc(caption)}` : ''}</span></div>` +
    `<div class="track"><span class="fill" style="width:${barPercent(bar.value, bar.min, bar.max).toFixed(3)}%;background:${toneColor(tone)}"></span>${mark}</div></div>`
  );
}

/**
 * Pairs and ladder charts return early with their own layout; the remaining kinds share the bar
 * rows below.
 */
function chartRowsHtml(chart: PsychChartData): string {
  if (chart.kind === 'pairs')
    return chart.pairs
      .map((pair) => {
        // Counts of 3 and 1 give the first letter a share of 75%. Two zero counts give 0, where a
        // plain division would give NaN.
        const total = pair.a.count + pair.b.count;
        const share = total > 0 ? (pair.a.count / total) * 100 : 0;
        return (
          `<div class="row"><b>${esc(textOr(pair.short, pair.label ?? ''))}</b>` +
          `<div class="pair" dir="ltr"><span>${esc(pair.a.letter)} ${esc(toPersianDigits(pair.a.count))}</span>` +
          `<div class="track"><span class="fill" style="width:${share.toFixed(3)}%;background:#3b82f6"></span></div>` +
          `<span>${esc(pair.b.letter)} ${esc(toPersianDigits(pair.b.count))}</span></div></div>`
        );
      })
      .join('');
  // The steps share the row equally, whatever the width of their score ranges.
  if (chart.kind === 'ladder')
    return `<div class="row ladder">${chart.ladder
      .map(
        (step) =>
          `<div class="step" style="border-top:8px solid ${toneColor(step.tone)}"><b>${esc(step.label)}</b>` +
          `<span>${esc(formatScoreNumber(step.min))}–${esc(formatScoreNumber(step.max))}</span></div>`,
      )
      .join('')}</div>`;
  // Validity scales are optional. They follow the same row rules as the main bars but stand under
  // a heading of their own.
  const validity = chart.validity ?? [];
  return (
    chart.bars.map((bar) => barRowHtml(bar, chart)).join('') +
    (validity.length > 0
      ? `<h3>مقیاس‌های اعتبار پاسخ</h3>${validity.map((bar) => barRowHtml(bar, chart)).join('')}`
      : '')
  );
}

function sourceHtml(source: { title: string; url: string; claim_fa?: string }): string {
  // Trimmed once, so the scheme check and the href work on the same string.
  const url = source.url.trim();
  const address = isHttp(url)
    ? `<a dir="ltr" href="${esc(url)}">${esc(url)}</a>`
    : `<span dir="ltr">${esc(url)}</span>`;
  return `<div class="source"><b>${esc(source.title)}</b><br>${address}${source.claim_fa ? `<p>${esc(source.claim_fa)}</p>` : ''}</div>`;
}

function clinicalReviewHtml(brief: PsychBrief): string {
  const review = brief.clinical_review ?? brief.full?.clinical_review ?? null;
  // A review needs a date, a signer and a pass from the completeness check; if one is lacking, the
  // whole part is left out and no partial review is printed.
  if (!review?.signed_at || !review.signed_by || !isClinicalReviewComplete(review)) return '';
  const line = `${esc(review.signed_by)} • ${esc(formatReportDate(review.signed_at))} • نسخه فرم ${esc(toPersianDigits(review.instrument_version ?? ''))}`;
  return (
    `<section><h2>مرور بالینی مستقل متخصص</h2><p>${line}</p>` +
    '<p>این نوشته نظر اختصاصی متخصص است. امضای آن، هنجار، ترجمه یا راهنمای تأییدنشده را اعتبارسنجی نمی‌کند.</p>' +
    (review.form_binding === 'stored_version_only'
      ? '<p>نتیجه به نسخه ذخیره‌شده متصل است؛ اثر انگشت جداگانه زمان پاسخگویی در سابقه موجود نیست.</p>'
      : '') +
    `</section>` +
    CLINICAL_REVIEW_SECTIONS.map(({ key, title }) => section(esc(title), [review[key]])).join('')
  );
}

/**
 * Builds the detailed part up to the closing section. ownSources tells the caller whether a source
 * list was already printed here, so the closing heading can be marked as a continuation.
 */
function detailedHtml(full: NonNullable<PsychBrief['full']>): { html: string; ownSources: boolean } {
  // The section helper writes its title as given, so titles taken from the report are escaped at
  // the call and fixed ones are not. Texts are passed in raw, because paragraphs escapes them;
  // escaping them here would print the entities.
  const parts: string[] = [section('گزارش تفصیلی — خلاصه نتیجه', [full.summary])];
  // The general interpretation is a fallback, printed only when the report has no sections of its
  // own.
  if (full.sections.length > 0) parts.push(...full.sections.map((s) => section(esc(s.title), s.paragraphs)));
  else parts.push(section('راهنمای خواندن نتیجه', [full.interpretation]));
  parts.push(section('راهنمای بخش‌های نتیجه', [full.domain_notice]));
  for (const domain of full.domains) {
    const glossary = domain.presentation === 'glossary';
    // Shown unless show_range is explicitly false, and only when both ends exist. An end of 0
    // counts as present.
    const range =
      domain.show_range !== false && domain.min != null && domain.max != null
        ? `؛ دامنه ${formatScoreNumber(domain.min)} تا ${formatScoreNumber(domain.max)}`
        : '';
    // A ready-made value text wins over number and unit. A missing number becomes a dash, and the
    // trim removes the space left by a missing unit. A glossary domain passes null, which the
    // section drops.
    const valueLine = glossary
      ? null
      : `${textOr(domain.value_text, `${domain.value == null ? '—' : formatScoreNumber(domain.value)} ${domain.unit ?? ''}`.trim())}${range}`;
    parts.push(section(esc(domain.label), [valueLine, domain.meaning, glossary ? null : domain.range_note]));
  }
  parts.push(section('گام‌های پیشنهادی', full.recommendations));
  parts.push(section('پرسش‌هایی برای جلسه مشاوره', full.consultation_questions));
  parts.push(section('محدودیت‌های خواندن نتیجه', full.notes));
  parts.push(
    section(
      full.opinion_historical
        ? 'یادداشت بالینی تأییدشده پیشین — تأیید هنجار نیست'
        : 'نظر بالینی مستقل روان‌سنج',
      [full.opinion],
    ),
  );
  // The last source is left for the closing section. Three sources put two here and the third
  // there; a single source puts nothing here.
  const ownSources = full.sources.length >= 2;
  if (ownSources)
    parts.push(
      `<section><h2>منابع و محدوده استناد</h2>${full.sources.slice(0, -1).map(sourceHtml).join('')}</section>`,
    );
  // A value in the content may be a single text or a list of texts; flat turns both into one row
  // of paragraphs after the approver and the date.
  for (const addendum of full.legacy_addenda)
    parts.push(
      section(esc(addendum.label), [
        addendum.approved_by,
        formatReportDate(addendum.approved_at),
        ...Object.values(addendum.content).flat(),
      ]),
    );
  return { html: parts.join(''), ownSources };
}

/** The full report of an online test; refuses a brief the server could not score. */
export function buildFullReportHtml(brief: PsychBrief): string {
  // Stops before any markup is built. A result text made only of blanks counts as missing.
  if (brief.scoring_issue || !brief.result.text?.trim()) throw new Error(UNREADABLE);
  // The empty chart only gives the helpers something to work with; the overview section below is
  // written only if the brief has a chart of its own.
  const chart: PsychChartData = brief.chart ?? { kind: 'bars', bars: [], ladder: [], pairs: [] };
  // Null for a free test, for a paid one that is not ready and for a ready one without a report;
  // all three take the short closing below.
  const full = brief.offer.price > 0 && brief.offer.state === 'ready' ? brief.full : null;
  const disclaimer = textOr(brief.result.disclaimer, 'این نتیجه به‌تنهایی مبنای تشخیص نیست.');
  // Made absolute so the image does not depend on the base address of the document this HTML is
  // loaded into.
  const brand = new URL('/zelvan-logo.png', window.location.href).href;

  const body: string[] = [
    `<header class="box tint"><div class="brand"><img src="${esc(brand)}" width="24" height="24" alt=""> زلوان</div>` +
      `<h1>${esc(textOr(brief.clinic.name, FULL_REPORT_TITLE))}</h1>` +
      `<div class="meta"><span>مراجع: ${esc(brief.subject)}</span>` +
      `<span>تاریخ انجام: ${esc(formatReportDate(brief.taken_at))}</span>` +
      `<span>${esc(formatTestMinutes(brief.instrument.minutes))}</span></div></header>`,
    `<section><h2>${testNameHtml(brief.instrument.name)}</h2>${paragraphs([brief.instrument.purpose])}</section>`,
  ];
  if (brief.chart)
    body.push(
      `<section><h2>نمای کلی نتایج</h2>${totalHtml(brief, chart)}${chartRowsHtml(chart)}` +
        '<p class="note">محور و واحد هر نمودار را کنار نمره بخوانید؛ جایگاه نسبی نمره خام، صدک جمعیتی یا درصد سلامت نیست.</p></section>',
    );
  body.push(
    `<section class="tint"><h2>نتیجه کلی آزمون • ${esc(brief.result.label)}</h2>${paragraphs([
      brief.result.text,
      brief.safety.show ? brief.safety.message : null,
    ])}</section>`,
  );
  if (brief.offer.clinical_review_required)
    body.push(section('محدودیت و شرط مرور بالینی', [brief.offer.clinical_review_disclosure]));
  // Placed before the split on the offer, so a complete signed review is printed with either
  // ending.
  body.push(clinicalReviewHtml(brief));

  if (full) {
    const detailed = detailedHtml(full);
    body.push(detailed.html);
    // Undefined for an empty list. The closing section is still written then, because it also
    // carries the versions, the approval line and the disclaimer.
    const last = full.sources.at(-1);
    body.push(
      `<section class="keep"><h2>منابع و محدوده استناد${detailed.ownSources ? ' — ادامه' : ''}</h2>` +
        (last ? sourceHtml(last) : '') +
        paragraphs([full.evidence_scope]) +
        `<h3>نسخه گزارش</h3><p>نسخه فرم: ${esc(toPersianDigits(full.definition_version ?? 1))} • شناسه منابع: ${esc(full.evidence_version)}</p>` +
        `<p>روان‌سنج: ${esc(full.approved_by)} • ${esc(formatReportDate(full.approved_at))}</p>` +
        `<footer>${esc(disclaimer)}</footer></section>`,
    );
  } else {
    // The clinical note belongs to the short ending; in the detailed one the report's own opinion
    // takes this place.
    const note = brief.clinical_note;
    if (note?.text)
      body.push(
        `<section><h2>${note.historical ? 'یادداشت بالینی تأییدشده پیشین — تأیید هنجار نیست' : 'نظر بالینی مستقل روان‌سنج'}</h2>` +
          `${paragraphs([note.text])}<p>${esc(note.approved_by)} • ${esc(formatReportDate(note.approved_at))}</p></section>`,
      );
    body.push(
      `<section class="keep"><p><b>خلاصه نتیجه • رایگان</b></p>` +
        '<p>این جمع‌بندی خودکار و مقدماتی است. برای شناخت بهتر نتیجه، با روان‌شناس و مشاور گفت‌وگو کنید.</p>' +
        (brief.offer.price > 0
          ? `<p>تفسیر کامل آزمون • هزینه در مرکز: ${esc(toPersianDigits(brief.offer.price_text))}</p>`
          : '') +
        `<footer>${esc(disclaimer)}</footer></section>`,
    );
  }

  // The bars depend on these rules: .track is the positioned parent, and .fill and .cut are placed
  // inside it by percentages. The exact colour adjustment asks the browser to keep backgrounds in
  // print, without which bars and tints could vanish. Rows, sources and the closing section avoid
  // being split across pages.
  const css = `${printFontFaceCss()}
@page { size: A4; margin: 14mm 14mm 22mm; }
:root { color-scheme: light; }
* { box-sizing: border-box; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
body { margin: 0 auto; max-width: 720px; background: #fff; color: #172033; font-family: ${PRINT_FONT_FAMILY}; font-size: 14px; line-height: 1.9; }
header, section { border: 1px solid #e2e8f0; border-radius: 12px; padding: 12px 16px; margin: 10px 0; }
.tint { background: #f1f5f4; }
h1 { font-size: 20px; margin: 4px 0; } h2 { font-size: 15px; margin: 0 0 6px; break-after: avoid; } h3 { font-size: 13px; break-after: avoid; }
p { margin: 4px 0; orphans: 3; widows: 3; overflow-wrap: anywhere; }
.brand { display: flex; align-items: center; gap: 6px; font-weight: 700; }
.meta { display: flex; justify-content: space-between; flex-wrap: wrap; gap: 8px; font-size: 12px; }
.code { white-space: nowrap; unicode-bidi: isolate; }
.total b { font-size: 28px; }
.row { break-inside: avoid; margin: 8px 0; }
.line { display: flex; justify-content: space-between; gap: 8px; }
.track { position: relative; height: 10px; background: #e5e7eb; border-radius: 999px; flex: 1; }
.fill { position: absolute; top: 0; bottom: 0; right: 0; border-radius: 999px; }
.cut { position: absolute; top: -3px; height: 16px; border-right: 2px dashed #172033; }
.pair { display: flex; align-items: center; gap: 8px; }
.ladder { display: flex; gap: 4px; } .step { flex: 1; text-align: center; display: flex; flex-direction: column; font-size: 12px; }
.source, .keep { break-inside: avoid; } .source a, .source span { direction: ltr; unicode-bidi: isolate; }
footer { text-align: center; font-size: 11px; color: #64748b; margin-top: 8px; }
@media print { body { font-size: 11pt; line-height: 1.8; max-width: none; } header, section { padding: 8px 12px; margin: 6px 0; } .track { height: 8px; } }`;

  // The parts go in as they are, so each must already be finished, escaped markup.
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>${FULL_REPORT_TITLE}</title><style>${css}</style></head><body>${body.join('')}</body></html>`;
}

/** Builds the report and hands it to the exporter; its failures pass on to the caller. */
export function printFullReport(brief: PsychBrief): Promise<ExportResult> {
  // The HTML is built while the arguments are evaluated, so a refused brief throws at once, before
  // there is a promise to reject. Awaiting the call inside a try block catches this as well as a
  // failed export.
  return exportHtmlDocument({
    html: buildFullReportHtml(brief),
    filename: fullReportFileName(brief),
    title: FULL_REPORT_TITLE,
  });
}
