/*
 * Renders one session as a header button with a detail list beneath it. The title, date, filled
 * fields and risk are derived from `entry` on every render, and the only state is whether the item
 * is open. Clicking the header flips that state, which mounts or removes the list. Blank text
 * counts as absent throughout, so it yields no field row, no risk badge and a fallback in place of
 * the therapist's name.
 */
import { useId, useState } from 'react';
import { ChevronDown, TriangleAlert } from 'lucide-react';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import { formatJalaliDate } from '@/lib/format/formatDate';
import {
  CLINICAL_HISTORY_FIELDS,
  isHighRisk,
  riskLevelLabel,
  type SoapNoteEntry,
} from '@/clients/clinical/clinicalRecord';
import { hasText } from '@/clients/clinical/clinicalText';

/** One held session of the client's history; collapsed at first. */
export function ClinicalHistoryEntry({ entry }: { entry: SoapNoteEntry }) {
  // Kept per item, so opening one session leaves the others as they are.
  const [expanded, setExpanded] = useState(false);
  // A generated id keeps each button tied to its own list when several items are on the page.
  const bodyId = useId();
  // `== null` catches undefined as well as null and still lets a session number of 0 through.
  const title = entry.session_number == null ? 'جلسه' : `جلسه ${toPersianDigits(entry.session_number)}`;
  // Cut to the day part, so `2025-03-21T09:00:00` is formatted from `2025-03-21`. A missing date
  // gives an empty string, which also drops the dash in the header.
  const date = entry.session_date ? formatJalaliDate(entry.session_date.slice(0, 10)) : '';
  // The order of CLINICAL_HISTORY_FIELDS is the order on screen.
  const fields = CLINICAL_HISTORY_FIELDS.filter(({ key }) => hasText(entry[key]));
  // An empty level becomes null and shows no badge, so it can't be read as a low risk. An unlisted
  // level such as `elevated` stays and is shown as it stands.
  const risk = hasText(entry.risk_level) ? entry.risk_level : null;

  return (
    <li className="rounded-xl border border-border">
      <button
        type="button"
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={() => setExpanded((open) => !open)}
        className="flex w-full items-start gap-2 px-3 py-2 text-start"
      >
        <span className="flex-1 space-y-0.5">
          <span className="flex flex-wrap items-center gap-1.5 text-sm font-medium">
            {title}
            {date && <span className="text-muted-foreground">— {date}</span>}
            {entry.is_draft && (
              <span className="rounded-md bg-amber-500/10 px-1.5 text-xs text-amber-700 dark:text-amber-300">
                پیش‌نویس
              </span>
            )}
            {risk && (
              <span
                className={cn(
                  'inline-flex items-center gap-1 rounded-md px-1.5 text-xs',
                  isHighRisk(risk) ? 'bg-destructive/10 text-destructive' : 'bg-muted text-muted-foreground',
                )}
              >
                {isHighRisk(risk) && <TriangleAlert aria-hidden className="size-3" />}
                {riskLevelLabel(risk)}
              </span>
            )}
          </span>
          <span className="block text-xs text-muted-foreground">
            نوشته {hasText(entry.therapist_name) ? entry.therapist_name : 'درمانگر نامشخص'}
          </span>
        </span>
        <ChevronDown
          aria-hidden
          className={cn('mt-1 size-4 transition-transform', expanded && 'rotate-180')}
        />
      </button>
      {expanded && (
        <dl id={bodyId} className="space-y-2 border-t border-border px-3 py-2 text-sm">
          {fields.map(({ key, label }) => (
            <div key={key}>
              <dt className="text-xs text-muted-foreground">{label}</dt>
              <dd className="whitespace-pre-wrap">{entry[key]}</dd>
            </div>
          ))}
        </dl>
      )}
    </li>
  );
}
