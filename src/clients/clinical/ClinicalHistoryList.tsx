/*
 * Shows the entries as a list of collapsible sessions, or a single sentence when there are none.
 */
import { cn } from '@/lib/cn';
import { ClinicalHistoryEntry } from '@/clients/clinical/ClinicalHistoryEntry';
import type { SoapNoteEntry } from '@/clients/clinical/clinicalRecord';

/** The client's per-session clinical history, in the order given. */
export function ClinicalHistoryList({
  entries,
  className,
}: {
  entries: SoapNoteEntry[];
  className?: string;
}) {
  if (entries.length === 0) {
    return (
      <p className={cn('text-sm text-muted-foreground', className)}>هنوز جزئیاتی در هیچ جلسه‌ای ثبت نشده.</p>
    );
  }
  // The session id as key keeps an opened item open when the order changes, so ids must be unique
  // within `entries`.
  return (
    <ul className={cn('space-y-2', className)}>
      {entries.map((entry) => (
        <ClinicalHistoryEntry key={entry.session_id} entry={entry} />
      ))}
    </ul>
  );
}
