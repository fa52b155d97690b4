/*
 * Renders the detailed report of a psychological test as a column of optional parts.
 * PsychDetailedReport replaces missing lists with empty ones, then decides part by part what to
 * draw, testing texts with present and lists by their length. Domains and Sources receive the
 * whole report and read their lists from it directly, so they rely on that length check having
 * passed. ReportCard and Bullets supply the shared card and list markup. Nothing here loads data
 * or keeps state; the output follows from the report prop alone.
 */
import { useId, type ReactNode } from 'react';
import { FileText, Paperclip, ScrollText } from 'lucide-react';
import type { PsychFullReport, ReportDomain } from '@/assessments/psychBrief';
import { AttachmentDownloadLink } from '@/assessments/reports/AttachmentDownloadLink';
import { formatReportDate, formatScoreNumber } from '@/assessments/reports/reportFormat';
import { toPersianDigits } from '@/lib/format/digits';
import { httpUrl } from '@/lib/format/httpUrl';
import { FileName } from '@/components/FileName';
import { cleanFileName } from '@/lib/format/fileName';

/**
 * Type guard for optional texts: null, undefined, the empty string and a string of spaces all give
 * false. After a true result the compiler treats the value as a string, so call sites need no null
 * check of their own. The text itself is not trimmed; " a " passes and is shown as it came.
 */
const present = (text: string | null | undefined): text is string => !!text && text.trim() !== '';

/**
 * A bordered section named by its own heading. The id comes from useId, so several cards on one
 * page each point aria-labelledby at their own title; a fixed id would make them all take the
 * first card's name.
 */
export function ReportCard({
  title,
  icon,
  children,
}: {
  title: string;
  /**
   * Drawn inside the heading, before the title. The heading also names the section, so an icon
   * should be aria-hidden, as the Paperclip below is, or its label becomes part of that name.
   */
  icon?: ReactNode;
  children: ReactNode;
}) {
  const headingId = useId();
  return (
    <section
      aria-labelledby={headingId}
      className="flex flex-col gap-2 rounded-2xl border border-border bg-card p-4"
    >
      <h3 id={headingId} className="flex items-center gap-2 text-sm font-bold">
        {icon}
        {title}
      </h3>
      {children}
    </section>
  );
}

/**
 * Keys are positions, not texts, because two items may carry the same sentence and equal keys
 * would clash. That suits a list that is only displayed; items holding state of their own would
 * need a stable key.
 */
function Bullets({ items, className }: { items: readonly string[]; className?: string }) {
  return (
    <ul className={`list-disc ps-5 text-sm leading-7 ${className ?? ''}`}>
      {items.map((item, index) => (
        <li key={index}>{item}</li>
      ))}
    </ul>
  );
}

/** "value unit؛ دامنه min تا max", or the server's own value text. */
function domainValue(domain: ReportDomain): string {
  // The server's text wins outright and gets no unit added. Otherwise only null becomes the dash,
  // so a score of 0 is still printed as a number. A null value with the unit "T" gives "— T"; with
  // no unit the template leaves a trailing space, which trim removes.
  const value = present(domain.value_text)
    ? domain.value_text
    : `${domain.value === null ? '—' : formatScoreNumber(domain.value)} ${domain.unit ?? ''}`.trim();
  // Only an explicit false hides the range; a show_range that is left out counts as shown. Both
  // bounds must be non-null, while a bound of 0 is valid, hence the comparison with null instead
  // of a truth test. The range is also appended when the value came from value_text.
  const range =
    domain.show_range !== false && domain.min !== null && domain.max !== null
      ? `؛ دامنه ${formatScoreNumber(domain.min)} تا ${formatScoreNumber(domain.max)}`
      : '';
  return value + range;
}

/**
 * Draws one block per domain, in the order given. whitespace-pre-line on the block keeps line
 * breaks that the texts contain.
 */
function Domains({ report }: { report: PsychFullReport }) {
  return (
    <div className="flex flex-col gap-3">
      <h3 className="text-sm font-bold">خواندن بخش‌های نتیجه</h3>
      {present(report.domain_notice) && <p className="text-sm leading-7">{report.domain_notice}</p>}
      {report.domains.map((domain, index) => {
        // A glossary entry explains a term and has no score to show, so its value line and range
        // note are skipped and just the label and meaning remain.
        const glossary = domain.presentation === 'glossary';
        // An empty domain key falls back to the position, so blocks without a key still differ
        // from one another.
        return (
          <div key={domain.key || index} className="flex flex-col gap-1 whitespace-pre-line">
            <h4 className="text-sm font-semibold">{domain.label}</h4>
            {!glossary && <p className="text-sm tabular-nums">{domainValue(domain)}</p>}
            {present(domain.meaning) && <p className="text-sm leading-7">{domain.meaning}</p>}
            {!glossary && present(domain.range_note) && (
              <p className="text-xs leading-6 text-muted-foreground">{domain.range_note}</p>
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Lists the sources, then the scope text and a version line. A missing definition_version is
 * printed as version 1.
 */
function Sources({ report }: { report: PsychFullReport }) {
  return (
    <div className="flex flex-col gap-2 whitespace-pre-line">
      <h3 className="text-sm font-bold">منابع و محدوده استناد</h3>
      <ul className="flex flex-col gap-1.5 text-sm leading-7">
        {report.sources.map((source, index) => {
          // Only a web address becomes a link; any other (a "javascript:" one included) stays text.
          const href = httpUrl(source.url);
          // The address in brackets is hidden on screen and appears in print, where a link cannot
          // be followed. It is set left to right so that its parts keep their order within the
          // Persian text. A source without a usable address keeps its title and claim as plain
          // text.
          return (
            <li key={index}>
              {href ? (
                <>
                  <a href={href} target="_blank" rel="noopener noreferrer" className="text-primary underline">
                    {source.title}
                  </a>
                  <span dir="ltr" className="hidden print:inline">
                    {' '}
                    ({href})
                  </span>
                </>
              ) : (
                <span>{source.title}</span>
              )}
              {present(source.claim_fa) && ` — ${source.claim_fa}`}
            </li>
          );
        })}
      </ul>
      {present(report.evidence_scope) && <p className="text-sm leading-7">{report.evidence_scope}</p>}
      <p className="text-xs text-muted-foreground">
        نسخه فرم: {toPersianDigits(report.definition_version ?? 1)} · شناسه منابع:{' '}
        <span dir="ltr">{report.evidence_version}</span>
      </p>
    </div>
  );
}

interface PsychDetailedReportProps {
  report: PsychFullReport;
}

/** The paid detailed report, each part only when it has content. */
export function PsychDetailedReport({ report }: PsychDetailedReportProps) {
  // These fallbacks let the length checks and map calls below run when the report leaves a list
  // out. An empty list and a missing one therefore look the same: the part is absent, its heading
  // included.
  const sections = report.sections ?? [];
  const domains = report.domains ?? [];
  const questions = report.consultation_questions ?? [];
  const sources = report.sources ?? [];
  const addenda = report.legacy_addenda ?? [];
  const notes = report.notes ?? [];
  const recommendations = report.recommendations ?? [];
  const attachments = report.attachments ?? [];
  // The order of the parts is the reading order. The single interpretation text stands in for
  // sections and is dropped as soon as one section exists, so the two never appear together. In an
  // addendum the keys of content serve only as React keys and are not shown; an array value is
  // joined into one paragraph with "؛ ". A historical opinion changes only the card's title.
  // Attachment names are cut off when too long, so the title attribute carries the cleaned name in
  // full.
  return (
    <section aria-label="تفسیر کامل و تخصصی" className="flex flex-col gap-4">
      <div className="flex flex-wrap items-center gap-x-3 gap-y-1">
        <h2 className="flex items-center gap-2 text-base font-bold">
          <ScrollText aria-hidden className="size-5 text-primary" />
          گزارش تفصیلی آزمون
        </h2>
        {present(report.approved_by) && (
          <p className="text-xs text-muted-foreground">
            روان‌سنج: {report.approved_by}
            {report.approved_at && ` (${formatReportDate(report.approved_at)})`}
          </p>
        )}
      </div>
      {present(report.summary) && (
        <ReportCard title="جمع‌بندی تخصصی">
          <p className="text-sm leading-7 whitespace-pre-line">{report.summary}</p>
        </ReportCard>
      )}
      {sections.length === 0 && present(report.interpretation) && (
        <ReportCard title="تفسیر تخصصی و تحلیل الگو">
          <p className="text-sm leading-7 whitespace-pre-line">{report.interpretation}</p>
        </ReportCard>
      )}
      {sections.map((section, index) => (
        <div key={index} className="flex flex-col gap-1.5 whitespace-pre-line">
          <h3 className="text-sm font-bold">{section.title}</h3>
          {section.paragraphs.map((paragraph, at) => (
            <p key={at} className="text-sm leading-7">
              {paragraph}
            </p>
          ))}
        </div>
      ))}
      {domains.length > 0 && <Domains report={report} />}
      {questions.length > 0 && (
        <div className="flex flex-col gap-1.5">
          <h3 className="text-sm font-bold">پرسش‌هایی برای جلسه مشاوره</h3>
          <Bullets items={questions} className="whitespace-pre-line" />
        </div>
      )}
      {sources.length > 0 && <Sources report={report} />}
      {addenda.map((addendum, index) => (
        <div key={index} className="flex flex-col gap-1.5 border-t border-border pt-3 whitespace-pre-line">
          <h3 className="text-sm font-bold">{addendum.label}</h3>
          <p className="text-xs text-muted-foreground">
            {addendum.approved_by} · {formatReportDate(addendum.approved_at)}
          </p>
          {Object.entries(addendum.content ?? {}).map(([key, content]) => (
            <p key={key} className="text-sm leading-7">
              {Array.isArray(content) ? content.join('؛ ') : content}
            </p>
          ))}
        </div>
      ))}
      {notes.length > 0 && (
        <ReportCard title="محدودیت‌های خواندن نتیجه">
          <Bullets items={notes} />
        </ReportCard>
      )}
      {recommendations.length > 0 && (
        <ReportCard title="پیشنهادات درمانی و رهنمودهای کاربردی">
          <Bullets items={recommendations} />
        </ReportCard>
      )}
      {present(report.opinion) && (
        <ReportCard
          title={
            report.opinion_historical ? 'یادداشت بالینی تأییدشده پیشین — تأیید هنجار نیست' : 'نظر روان‌سنج'
          }
        >
          <p className="text-sm leading-7 whitespace-pre-line">{report.opinion}</p>
        </ReportCard>
      )}
      {attachments.length > 0 && (
        <ReportCard title="پیوست‌ها" icon={<Paperclip aria-hidden className="size-4" />}>
          <ul className="flex flex-col divide-y divide-border">
            {attachments.map((attachment) => (
              <li key={attachment.id} className="flex items-center gap-2 py-2">
                <FileText aria-hidden className="size-4 shrink-0 text-muted-foreground" />
                <span className="min-w-0 flex-1 truncate text-sm" title={cleanFileName(attachment.name)}>
                  <FileName name={attachment.name} />
                </span>
                <AttachmentDownloadLink attachment={attachment} />
              </li>
            ))}
          </ul>
        </ReportCard>
      )}
    </section>
  );
}
