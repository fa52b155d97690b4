/*
 * Builds a client's printable psychological file as one self-contained HTML string and hands it to
 * the exporter. The builder first checks that the record belongs to the client, then joins a
 * letterhead, three pages and a footer. Small formatters turn raw values into plain text, with a
 * dash for what is missing. The block, note, grid and page helpers escape text as they wrap it in
 * markup, so values travel unescaped until then and must not be escaped earlier.
 */
import { hasText } from '@/clients/clinical/clinicalText';
import type { Client } from '@/clients/client';
import {
  CLIENT_EDUCATION_LEVEL_LABELS,
  CLIENT_GENDER_LABELS,
  CLIENT_MARITAL_STATUS_LABELS,
  CLIENT_REFERRAL_SOURCE_LABELS,
  vocabularyLabel,
} from '@/clients/clientVocabulary';
import {
  CLINICAL_ASSESSMENT_FIELDS,
  CLINICAL_ASSESSMENT_LABELS,
  CLINICAL_HISTORY_FIELDS,
  type ClinicalRecord,
  type ClinicalHistoryField,
  type SoapNoteEntry,
} from '@/clients/clinical/clinicalRecord';
import { toPersianDigits } from '@/lib/format/digits';
import { formatJalaliDate } from '@/lib/format/formatDate';
import { todayIso } from '@/lib/format/isoDate';
import { exportHtmlDocument, type ExportResult } from '@/lib/print/exportHtmlDocument';
import { escapeHtml } from '@/lib/print/escapeHtml';
import { PRINT_FONT_FAMILY, printFontFaceCss } from '@/lib/print/printFonts';

export const STANDARD_PSYCH_FILE_TITLE = 'پرونده روان‌شناختی استاندارد (سازمان بهزیستی)';

/** The clinic's letterhead values the file reads. */
export interface PsychFileClinic {
  /**
   * A blank name counts as missing, and the builder then prints a general word for a clinic.
   */
  name?: string | null;
  primary_color?: string | null;
  logo_url?: string | null;
}

/**
 * Limited to the fields the file prints, so a full client fits as well as a smaller object with
 * just these keys.
 */
export type PsychFileClient = Pick<
  Client,
  | 'id'
  | 'full_name'
  | 'file_number'
  | 'national_id'
  | 'phone'
  | 'gender'
  | 'age'
  | 'birth_date'
  | 'address'
  | 'marital_status'
  | 'education_level'
  | 'occupation'
  | 'therapist_name'
  | 'insurance_name'
  | 'insurance_number'
  | 'referral_source'
  | 'chief_complaint'
  | 'medical_history'
  | 'medication_history'
>;

/** The printed file labels four of the session texts its own way; the rest as on screen. */
const PRINTED_SOAP_LABELS: Partial<Record<ClinicalHistoryField, string>> = {
  subjective: 'S — گزارش ذهنی',
  objective: 'O — مشاهدات عینی',
  assessment: 'A — ارزیابی',
  plan: 'P — برنامه',
};

/**
 * Mapping over the on-screen list keeps its order. "subjective" takes its printed S label, while
 * "homework" has none here and keeps the on-screen one.
 */
export const PRINTED_NOTE_FIELDS: ReadonlyArray<{ key: ClinicalHistoryField; label: string }> =
  CLINICAL_HISTORY_FIELDS.map(({ key, label }) => ({ key, label: PRINTED_SOAP_LABELS[key] ?? label }));

const DEFAULT_HEADER_COLOR = '#134E4A';
const DASH = '—';

/** "clinical-record-" and the file number in safe letters, or the client's id when none are left. */
export function standardPsychFileName(client: Pick<Client, 'id' | 'file_number'>): string {
  // "A-12/3" becomes "A-123". A number written wholly in Persian digits becomes empty, so the id
  // names the file.
  const safe = String(client.file_number ?? '').replace(/[^A-Za-z0-9_-]/g, '');
  return `clinical-record-${safe || String(client.id)}.pdf`;
}

/** The header colour only as "#" and three to eight hex digits; anything else is the default. */
export function psychFileHeaderColor(value: string | null | undefined): string {
  // The result goes into the style sheet without escaping, so the pattern is anchored at both
  // ends: a value such as "#abc;" would otherwise carry extra CSS into the rule.
  return typeof value === 'string' && /^#[0-9a-fA-F]{3,8}$/.test(value) ? value : DEFAULT_HEADER_COLOR;
}

/** An image data address as it is; anything else resolved on the page's origin and kept only for http(s). */
export function psychFileLogo(
  value: string | null | undefined,
  origin = window.location.origin,
): string | null {
  const trimmed = (value ?? '').trim();
  if (trimmed === '') return null;
  // Tested before URL parsing, since the protocol check below accepts just http and https and
  // would drop an embedded image.
  if (/^data:image\//i.test(trimmed)) return trimmed;
  try {
    const url = new URL(trimmed, `${origin}/`);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    // An address that cannot be parsed gives no logo instead of stopping the whole document.
    return null;
  }
}

const text = (value: unknown) => (hasText(value) ? value.trim() : DASH);
/**
 * Compares with null and blank text instead of testing truthiness, so 0 prints as a Persian zero
 * and not as a dash.
 */
const numberLike = (value: string | number | null | undefined) =>
  value == null || String(value).trim() === '' ? DASH : toPersianDigits(String(value));
/**
 * The first ten characters hold the date, so "2025-03-21T08:00:00Z" is formatted as "2025-03-21".
 * A blank value, or one the formatter gives nothing for, ends as a dash.
 */
const dateForm = (value: string | null | undefined) =>
  (hasText(value) && formatJalaliDate(value.slice(0, 10))) || DASH;
const labelled = (value: string | null | undefined, labels: Readonly<Record<string, string>>) =>
  hasText(value) ? vocabularyLabel(labels, value) : DASH;

/**
 * Expects raw text and escapes both parts. Only the ends of the value are trimmed; its inner line
 * breaks survive and are shown through the pre-wrap rule of the "pre" class.
 */
const textBlock = (heading: string, value: string) =>
  `<div class="block"><h4>${escapeHtml(heading)}</h4><div class="pre">${escapeHtml(value.trim())}</div></div>`;
const note = (value: string) => `<p class="note">${escapeHtml(value)}</p>`;

/**
 * Puts each label and its value side by side as sibling cells. The style sheet's grid has four
 * columns, so two pairs fit on a row, and inserting a lone cell would shift all the pairs after
 * it.
 */
function infoGroup(heading: string, rows: ReadonlyArray<[string, string]>): string {
  const cells = rows
    .map(
      ([label, value]) =>
        `<div class="lbl">${escapeHtml(label)}</div><div class="val">${escapeHtml(value)}</div>`,
    )
    .join('');
  return `<div class="group"><h3>${escapeHtml(heading)}</h3><div class="grid">${cells}</div></div>`;
}

function pageOne(client: PsychFileClient): string {
  // These groups are printed even when empty, with dashes, so the form keeps the same rows for
  // each client.
  const groups = [
    infoGroup('هویت', [
      ['نام', text(client.full_name)],
      ['شماره پرونده', numberLike(client.file_number)],
      ['کد ملی', numberLike(client.national_id)],
      ['تلفن', numberLike(client.phone)],
      ['جنسیت', labelled(client.gender, CLIENT_GENDER_LABELS)],
      ['سن', client.age == null ? DASH : `${numberLike(client.age)} سال`],
      ['تاریخ تولد', dateForm(client.birth_date)],
      ['نشانی', text(client.address)],
    ]),
    infoGroup('وضعیت شخصی', [
      ['تأهل', labelled(client.marital_status, CLIENT_MARITAL_STATUS_LABELS)],
      ['تحصیلات', labelled(client.education_level, CLIENT_EDUCATION_LEVEL_LABELS)],
      ['شغل', text(client.occupation)],
    ]),
    infoGroup('ارجاع و بیمه', [
      ['درمانگر مسئول', text(client.therapist_name)],
      ['بیمه', text(client.insurance_name)],
      ['شماره بیمه', numberLike(client.insurance_number)],
      ['منبع ارجاع', labelled(client.referral_source, CLIENT_REFERRAL_SOURCE_LABELS)],
    ]),
  ];
  // Unlike the rows above, these longer texts are left out entirely when blank, heading included.
  const blocks = (
    [
      ['شکایت اصلی', client.chief_complaint],
      ['سابقه پزشکی', client.medical_history],
      ['سابقه دارویی', client.medication_history],
    ] as const
  )
    .filter(([, value]) => hasText(value))
    .map(([heading, value]) => textBlock(heading, value ?? ''));
  return page('صفحه ۱ — اطلاعات عمومی', 'plain', groups.join('') + blocks.join(''));
}

function pageTwo(record: ClinicalRecord): string {
  const assessment = record.assessment;
  // Filtering the fixed field list keeps the form order whatever the order of the record's keys. A
  // null assessment and one holding just blank texts both leave nothing, and the page then prints
  // a note.
  const filled = CLINICAL_ASSESSMENT_FIELDS.filter((key) => hasText(assessment?.[key]));
  const body =
    filled.length === 0
      ? note('— ارزیابی هنوز ثبت نشده —')
      : filled.map((key) => textBlock(CLINICAL_ASSESSMENT_LABELS[key], assessment?.[key] ?? '')).join('');
  return page('صفحه ۲ — ارزیابی و تشخیص (محرمانه)', 'confidential', body);
}

function sessionHeading(entry: SoapNoteEntry): string {
  // Falls back to the session's id when it has no number: a null number with id 91 prints 91 in
  // Persian digits.
  let heading = `جلسه ${numberLike(entry.session_number ?? entry.session_id)}`;
  // A missing date is skipped along with its separator, whereas a missing therapist is named as
  // unknown below. The heading stays plain text, and the caller escapes it once.
  if (hasText(entry.session_date)) heading += ` — ${dateForm(entry.session_date)}`;
  heading += ` — ${hasText(entry.therapist_name) ? entry.therapist_name.trim() : 'درمانگر نامشخص'}`;
  if (entry.is_draft) heading += ' (پیش‌نویس)';
  return heading;
}

function pageThree(record: ClinicalRecord): string {
  // Sessions are printed in the order the record holds them; nothing is sorted here.
  const body =
    record.soap_notes.length === 0
      ? note('— گزارش جلسه‌ای ثبت نشده —')
      : record.soap_notes
          .map((entry) => {
            // Only filled texts get a block. A session without any still keeps its heading and a
            // note, so it does not vanish from the file.
            const fields = PRINTED_NOTE_FIELDS.filter(({ key }) => hasText(entry[key]));
            const inner =
              fields.length === 0
                ? note('— بدون متن —')
                : fields.map(({ key, label }) => textBlock(label, entry[key] ?? '')).join('');
            return `<section class="session"><h3 class="session-head">${escapeHtml(sessionHeading(entry))}</h3>${inner}</section>`;
          })
          .join('');
  return page('صفحه ۳ — گزارش‌های جلسات (SOAP، محرمانه)', 'confidential', body);
}

/**
 * Escapes the title but inserts the body as it is, so the body must already be finished markup
 * from the helpers above.
 */
function page(title: string, style: 'plain' | 'confidential', body: string): string {
  return `<section class="page"><h2 class="page-title ${style}">${escapeHtml(title)}</h2>${body}</section>`;
}

/**
 * The colour is inserted as given, so it has to come through psychFileHeaderColor. The ".page +
 * .page" rule breaks before a page that follows another, which starts pages two and three on new
 * sheets without pushing page one off the letterhead's sheet.
 */
function styleSheet(headerColor: string): string {
  return `${printFontFaceCss()}
@page { size: A4; margin: 1.6cm; }
body { font-family: ${PRINT_FONT_FAMILY}; font-size: 12.5px; line-height: 1.9; color: #111827; text-align: right; margin: 0; }
.watermark { position: fixed; top: 50%; left: 50%; transform: translate(-50%, -50%) rotate(-20deg); font-size: 86px; font-weight: 800; color: #9D174D; opacity: 0.1; z-index: -1; pointer-events: none; }
.letterhead { background: ${headerColor}; color: #fff; padding: 14px 18px; border-radius: 10px; display: flex; gap: 14px; align-items: center; }
.letterhead .logo { background: #fff; border-radius: 8px; padding: 4px; height: 46px; }
.letterhead .logo img { height: 46px; }
.letterhead h1 { margin: 0; font-size: 18px; }
.letterhead p { margin: 0; }
.page + .page { break-before: page; page-break-before: always; }
.page-title { padding: 6px 12px; font-size: 14px; border-right: 4px solid; margin: 16px 0 10px; }
.page-title.plain { color: #0F766E; background: #F0FDFA; border-color: #99F6E4; }
.page-title.confidential { color: #9D174D; background: #FDF2F8; border-color: #F9A8D4; }
.group h3, .block h4 { color: #4B5563; font-weight: 700; font-size: 12.5px; margin: 10px 0 4px; }
.grid { display: grid; grid-template-columns: max-content 1fr max-content 1fr; gap: 4px 12px; }
.lbl { color: #6B7280; font-weight: 600; white-space: nowrap; }
.val, .pre { overflow-wrap: anywhere; }
.pre { white-space: pre-wrap; }
.note { color: #9CA3AF; }
.session { break-inside: avoid; page-break-inside: avoid; }
.session-head { color: #5B21B6; background: #F5F3FF; padding: 4px 10px; font-size: 13px; border-radius: 6px; }
footer { display: flex; justify-content: space-between; color: #6B7280; font-size: 10.5px; margin-top: 24px; }`;
}

/** The three-page file; refuses another client's record before building anything. */
export function buildStandardPsychFileHtml(
  client: PsychFileClient,
  record: ClinicalRecord,
  clinicInfo: PsychFileClinic | null,
  printedAtIso?: string,
): string {
  // Compared before any markup exists, so a record loaded for one client cannot be printed under
  // another's name; the message carries both ids.
  if (record.client_id !== client.id) {
    throw new Error(`پرونده بالینی متعلق به این مراجع نیست (${record.client_id} ≠ ${client.id})`);
  }
  const title = `${STANDARD_PSYCH_FILE_TITLE} — ${client.full_name}`;
  const clinicName = hasText(clinicInfo?.name) ? clinicInfo.name.trim() : 'کلینیک';
  // Resolved on the current page's origin by default, so the builder needs a browser-like window.
  const logo = psychFileLogo(clinicInfo?.logo_url);
  // Without a usable logo the tile is left out altogether, since its white background would
  // otherwise show as an empty box on the coloured header.
  const logoTile = logo ? `<div class="logo"><img src="${escapeHtml(logo)}" alt=""></div>` : '';
  // HTML collapses ordinary spaces, so the non-breaking ones widen the gap around the dot, and the
  // ordinary ones still let the line wrap.
  const sep = ' \u00a0·\u00a0 ';
  // The title, clinic name and address are escaped here as they are inserted, while the three
  // pages arrive as finished markup. Without a given print date the footer uses today's.
  return `<!DOCTYPE html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${styleSheet(psychFileHeaderColor(clinicInfo?.primary_color))}</style></head>
<body><div class="watermark" aria-hidden="true">محرمانه</div>
<header class="letterhead">${logoTile}<div><h1>${escapeHtml(clinicName)}</h1><p>${escapeHtml(STANDARD_PSYCH_FILE_TITLE)}</p>
<p>${escapeHtml(`مراجع: ${client.full_name}${sep}شماره پرونده: ${numberLike(client.file_number)}`)}</p></div></header>
${pageOne(client)}${pageTwo(record)}${pageThree(record)}
<footer><span>${escapeHtml(`تاریخ چاپ: ${dateForm(printedAtIso ?? todayIso())}`)}</span><span>${escapeHtml('محرمانه — بخش‌های ۲ و ۳ فقط برای درمانگر پرونده، مدیر کلینیک و مسئول فنی.')}</span></footer>
</body></html>`;
}

/**
 * The HTML is built before the exporter is called and this function is not async, so a record of
 * another client throws directly instead of giving a rejected promise.
 */
export function exportStandardPsychFile(
  client: PsychFileClient,
  record: ClinicalRecord,
  clinicInfo: PsychFileClinic | null,
): Promise<ExportResult> {
  return exportHtmlDocument({
    html: buildStandardPsychFileHtml(client, record, clinicInfo),
    filename: standardPsychFileName(client),
    title: `${STANDARD_PSYCH_FILE_TITLE} — ${client.full_name}`,
  });
}
