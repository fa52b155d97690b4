/*
 * Loads one template by id and draws its rows as sections of plain paragraphs, with no field to
 * edit. The render passes through three gates: waiting, failed or malformed, and ready; the last
 * can rely on `detail.rows` being an array. When the text first becomes ready, an effect moves the
 * focus to its heading. Leaving is the parent's work, through `onBack`.
 */
import { useEffect, useRef } from 'react';
import { ArrowRight } from 'lucide-react';
import { useReportTemplate } from '@/assessments/psychReportQueries';
import { InstrumentName } from '@/assessments/reports/InstrumentName';
import { templateRowHeading, templateRowParagraphs } from '@/assessments/review/templateFieldLabels';
import { Button } from '@/components/Button';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { toPersianDigits } from '@/lib/format/digits';

interface PsychTemplateTextViewProps {
  /**
   * Names the query and also builds the heading's id, which the article points to as its label: 7
   * gives `template-7` in both places.
   */
  templateId: number;
  /** The test's name from the library list; the template's code stands in when it is empty. */
  name: string;
  /**
   * Offered above the text and again inside the error box, so a reader whose text fails to load
   * can still go back.
   */
  onBack: () => void;
}

/** One template's texts, in its order, to read only. */
export function PsychTemplateTextView({ templateId, name, onBack }: PsychTemplateTextViewProps) {
  const template = useReportTemplate(templateId);
  const headingRef = useRef<HTMLHeadingElement>(null);
  const detail = template.data;
  // A boolean, not the data object, so the effect below depends on the change from false to true.
  // A refetch that brings a new object leaves it true and does not pull the focus back to the
  // heading.
  const loaded = Boolean(detail && Array.isArray(detail.rows));

  // The list under the reader's focus is gone: the focus moves to the text that replaced it.
  useEffect(() => {
    // Effects run after the DOM is updated, so the heading exists by now if this render drew it;
    // if the error box was drawn, the ref is null and nothing happens. The heading takes focus
    // from script only because of its `tabIndex` of -1.
    if (loaded) headingRef.current?.focus();
  }, [loaded]);

  if (template.isPending && !template.isError)
    return (
      <p role="status" className="text-sm text-muted-foreground">
        در حال دریافت متن…
      </p>
    );
  // A reply without a `rows` array is treated like a failed request. After this gate `detail` is
  // known to be present, which the code below needs.
  if (template.isError || !detail || !Array.isArray(detail.rows))
    return (
      <ErrorRetryBox
        title="دریافت متن انجام نشد."
        onRetry={() => void template.refetch()}
        retrying={template.isFetching}
        className="gap-3"
        hint={
          <Button variant="ghost" size="sm" onClick={onBack}>
            بازگشت
          </Button>
        }
      />
    );

  // The name is trimmed before the test, so one made of spaces also gives way to `detail.code`.
  // Paragraphs can use their index as key because they hold no state of their own.
  return (
    <article className="flex flex-col gap-4" aria-labelledby={`template-${templateId}`}>
      <div>
        <Button variant="outline" size="sm" onClick={onBack}>
          <ArrowRight aria-hidden className="size-4" />
          فهرست آزمون‌ها
        </Button>
      </div>
      <div className="flex flex-col gap-1">
        <h2 id={`template-${templateId}`} ref={headingRef} tabIndex={-1} className="font-bold outline-none">
          <InstrumentName name={name.trim() === '' ? detail.code : name} /> — فقط خواندنی
        </h2>
        <p className="text-sm text-muted-foreground">
          نسخه {toPersianDigits(detail.version)}؛ متن سیستم و کلید نمره‌گذاری در این بخش قابل تغییر نیستند.
        </p>
      </div>
      {detail.rows.map((row) => (
        <section key={row.path} className="flex flex-col gap-2 rounded-2xl border border-border bg-card p-4">
          <h3 className="font-semibold">{templateRowHeading(row)}</h3>
          {templateRowParagraphs(row).map((text, index) => (
            <p key={index} className="text-sm leading-7 whitespace-pre-line">
              {text}
            </p>
          ))}
        </section>
      ))}
    </article>
  );
}
