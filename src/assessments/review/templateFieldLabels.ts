import type { ReportTemplateDetail } from '@/assessments/psychBrief';

/** The heading of a report-text row by its field. */
export const TEMPLATE_FIELD_LABELS: Readonly<Record<string, string>> = {
  construct_fa: 'این فرم چه چیزی را بررسی می‌کند؟',
  scope_fa: 'دامنه کاربرد و نسخه فرم',
  reading_fa: 'راهنمای خواندن نتیجه',
  chart_guidance_fa: 'راهنمای نمودار',
  next_steps_fa: 'گام‌های پیشنهادی',
  questions_for_consultation_fa: 'پرسش‌هایی برای جلسه مشاوره',
  limitations_fa: 'محدودیت‌ها',
  verification_scope_fa: 'محدوده بررسی منابع',
  sources: 'منابع',
};

type TemplateRow = ReportTemplateDetail['rows'][number];

/** A row outside the table is headed by whom it speaks to. */
export function templateRowHeading(row: Pick<TemplateRow, 'field' | 'audience'>): string {
  if (Object.hasOwn(TEMPLATE_FIELD_LABELS, row.field)) return TEMPLATE_FIELD_LABELS[row.field];
  return row.audience === 'client' ? 'متن مراجع' : 'راهنمای متخصص';
}

/** A row's default as its paragraphs: one per text of a list, or the single text. */
export function templateRowParagraphs(row: Pick<TemplateRow, 'default'>): string[] {
  return Array.isArray(row.default) ? row.default : [row.default];
}
