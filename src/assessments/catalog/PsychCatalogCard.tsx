/*
 * Draws one test of the catalogue: title, categories, question count and description, with a
 * details part that opens in place. A manager also gets the switch and, for a test that is off by
 * default, its limits note. The card keeps just the open state of the details; switching is handed
 * to the caller, and the new state arrives through the test prop.
 */
import { useId, useState } from 'react';
import { catalogCategories, type PsychTestDefinition } from '@/assessments/psychTest';
import { Button } from '@/components/Button';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';

export interface PsychCatalogCardProps {
  test: PsychTestDefinition;
  /** The on/off switch and the limits note, for the managers. */
  manage: boolean;
  /**
   * Disables the switch. PsychCatalogTab passes the same value to all cards, so one running switch
   * blocks the others too.
   */
  pending: boolean;
  /**
   * Receives the test as currently shown; the caller works out the opposite state and reports
   * failures.
   */
  onToggle: (test: PsychTestDefinition) => Promise<void>;
}

export function PsychCatalogCard({ test, manage, pending, onToggle }: PsychCatalogCardProps) {
  const [detailsOpen, setDetailsOpen] = useState(false);
  // Generated ids keep the label and details references apart when many cards share a page.
  const headingId = useId();
  const detailsId = useId();
  // A missing value counts as off. The tab's toggle uses the same strict comparison, so the label
  // and the state it requests agree.
  const enabled = test.enabled === true;
  return (
    <article
      aria-labelledby={headingId}
      className="flex flex-col gap-2 rounded-2xl border border-border bg-card p-4"
    >
      <h3 id={headingId} className="font-semibold">
        {test.title_fa}
      </h3>
      <div className="flex flex-wrap items-center gap-1.5 text-xs text-muted-foreground">
        {catalogCategories(test).map((name) => (
          <span key={name} className="rounded-full bg-muted px-2 py-0.5">
            {name}
          </span>
        ))}
        <span>{toPersianDigits(test.question_count)} سؤال</span>
      </div>
      {test.description_fa && <p className="text-sm text-muted-foreground">{test.description_fa}</p>}
      {manage && test.default_enabled === false && test.limits_fa && (
        <p className="border-s-2 border-warning ps-3 text-sm whitespace-pre-line">{test.limits_fa}</p>
      )}
      {manage && (
        <Button
          variant={enabled ? 'default' : 'outline'}
          className="w-full"
          aria-pressed={enabled}
          aria-label={`${enabled ? 'خاموش کردن' : 'فعال کردن'} ${test.title_fa} برای این مرکز`}
          disabled={pending}
          onClick={() => onToggle(test)}
        >
          {enabled ? 'فعال برای این مرکز؛ خاموش کردن' : 'فعال کردن برای این مرکز'}
        </Button>
      )}
      {test.details_fa && (
        <>
          <button
            type="button"
            aria-expanded={detailsOpen}
            aria-controls={detailsId}
            onClick={() => setDetailsOpen((open) => !open)}
            className="self-start text-xs font-medium text-primary underline-offset-4 hover:underline"
          >
            {detailsOpen ? 'بستن جزئیات' : 'جزئیات کامل'}
          </button>
          <p id={detailsId} hidden={!detailsOpen} className={cn('text-sm whitespace-pre-line')}>
            {test.details_fa}
          </p>
        </>
      )}
    </article>
  );
}
