/*
 * Lets a reviewer search the test definitions and read the report texts that go with one of them.
 * Nothing is stored as a template: both routes derive their answer from store.psychTestDefinitions
 * on each request, mixing the definition's own texts with fixed wording. Both pass the reviewer
 * check before touching the store, and the id the search returns is the one the detail route
 * takes.
 */
import type { Hono } from 'hono';
import { asciiDigits, persianDigits } from '../frame/persianText';
import { instrumentName } from './psychBriefs';
import { refuse } from '../frame/session';
import type { StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import { REPORTS, templateVersion, psychReportDesk } from './psychReportDesk';

/** The report templates of the tests, and one template's text. */
export function registerPsychReportTemplateRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number,
): void {
  const { reviewer } = psychReportDesk(store, readSession, now);

  api.get(`${REPORTS}/templates`, (c) => {
    const caller = reviewer(c);
    if (caller instanceof Response) return caller;
    // The query is lower-cased here and the texts in the filter below, so "gad" finds "GAD-7".
    // Without a query q is empty, and since every text includes the empty string the whole list
    // comes back.
    const q = asciiDigits(c.req.query('q') ?? '')
      .trim()
      .toLowerCase();
    // A definition matches when its display name, key or code contains q; the results keep the
    // store's order.
    return c.json(
      store.psychTestDefinitions
        .filter((definition) =>
          [instrumentName(definition), definition.key, definition.code].some((text) =>
            text.toLowerCase().includes(q),
          ),
        )
        .map((definition) => ({
          id: definition.definition_id,
          name: instrumentName(definition),
          version: templateVersion(definition.definition_id),
        })),
    );
  });

  api.get(`${REPORTS}/templates/:templateId{[0-9]+}`, (c) => {
    const caller = reviewer(c);
    if (caller instanceof Response) return caller;
    const definition = store.psychTestDefinitions.find(
      (row) => row.definition_id === Number(c.req.param('templateId')),
    );
    if (!definition) return refuse(c, 404, 'قالبی برای این آزمون پیدا نشد.');
    // The path is the row's full address and the field its last part; they differ in the last row,
    // where clinician_fa sits under bands.borderline. A default is one text, a list of texts, or
    // null where the definition has none.
    const rows: { path: string; field: string; audience: string; default: string | string[] | null }[] = [
      { path: 'construct_fa', field: 'construct_fa', audience: 'client', default: definition.about_fa },
      {
        path: 'scope_fa',
        field: 'scope_fa',
        audience: 'client',
        default: `فرم ${definition.code}، نسخه ${persianDigits(templateVersion(definition.definition_id))}`,
      },
      { path: 'reading_fa', field: 'reading_fa', audience: 'client', default: definition.report_guide_fa },
      {
        path: 'chart_guidance_fa',
        field: 'chart_guidance_fa',
        audience: 'client',
        default: 'هر نوار یک مقیاس است؛ رنگ تیره‌تر یعنی نمره در محدوده شدیدتر.',
      },
      {
        path: 'next_steps_fa',
        field: 'next_steps_fa',
        audience: 'client',
        default: ['نتیجه را با درمانگر خود مرور کنید.', 'در صورت نیاز آزمون را پس از سه ماه تکرار کنید.'],
      },
      {
        path: 'questions_for_consultation_fa',
        field: 'questions_for_consultation_fa',
        audience: 'client',
        default: ['این نشانه‌ها از کی شروع شده است؟', 'چه چیزی حالم را بهتر می‌کند؟'],
      },
      { path: 'limitations_fa', field: 'limitations_fa', audience: 'client', default: definition.limits_fa },
      {
        path: 'verification_scope_fa',
        field: 'verification_scope_fa',
        audience: 'specialist',
        default: 'منابع فقط هنجارها و نقطه‌های برش را پشتیبانی می‌کنند.',
      },
      {
        path: 'sources',
        field: 'sources',
        audience: 'specialist',
        default: ['راهنمای اجرا و نمره‌گذاری فرم', 'پژوهش هنجاریابی نسخه فارسی'],
      },
      {
        path: 'bands.borderline.clinician_fa',
        field: 'clinician_fa',
        audience: 'specialist',
        default: 'در نمره‌های مرزی، پیش از هر برداشتی مصاحبه بالینی کنید.',
      },
    ];
    // Rows with a null default are left out, so a client of this route cannot count on a fixed
    // number of rows. An empty string would stay, as the test is for null alone.
    return c.json({
      code: definition.code,
      version: templateVersion(definition.definition_id),
      rows: rows.filter((row) => row.default !== null),
    });
  });
}
