/*
 * Shows a searchable list of report templates and, once a row is opened, the text of that one
 * template in its place. `search` feeds the query and `open` decides which of the two views is
 * drawn; both live in this component, which stays mounted while a text is open, so going back
 * finds the same search. A row's button sets `open`, and the text view's `onBack` clears it again
 * after handing the row's id to `useOpenerReturn`.
 */
import { useState } from 'react';
import { useReportTemplates } from '@/assessments/psychReportQueries';
import { InstrumentName } from '@/assessments/reports/InstrumentName';
import { PsychTemplateTextView } from '@/assessments/review/PsychTemplateTextView';
import { useOpenerReturn } from '@/assessments/review/useOpenerReturn';
import { Button } from '@/components/Button';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { SearchInput } from '@/components/SearchInput';
import { toPersianDigits } from '@/lib/format/digits';

/** The read-only library of the system texts reports are built from, per test and form version. */
export function PsychTemplateLibraryTab() {
  const [search, setSearch] = useState('');
  // The name is kept beside the id because the text view shows the name from the list row. Null
  // means the list is on screen.
  const [open, setOpen] = useState<{ id: number; name: string } | null>(null);
  // Every change of the text, as typed, is a request of its own.
  const templates = useReportTemplates(search);

  // Runs before the early return below, since React needs the same hooks in the same order on each
  // render. `rootRef` sits on the list's wrapper, so it is attached only while the list is drawn.
  const { rootRef, remember } = useOpenerReturn<HTMLDivElement>(open === null);

  if (open)
    return (
      <PsychTemplateTextView
        templateId={open.id}
        name={open.name}
        onBack={() => {
          // The id goes in first, so the hook already holds it when `open` turns null and the list
          // is drawn again. It is the same value the row's button carries in `data-opener`.
          remember(open.id);
          setOpen(null);
        }}
      />
    );

  const list = () => {
    // Tested before the pending state and the rows, so a failed request shows the retry box even
    // if `data` still holds rows.
    if (templates.isError)
      return (
        <ErrorRetryBox
          title="دریافت کتابخانه انجام نشد."
          onRetry={() => void templates.refetch()}
          retrying={templates.isFetching}
        />
      );
    if (templates.isPending)
      return (
        <p role="status" className="text-sm text-muted-foreground">
          در حال دریافت کتابخانه…
        </p>
      );
    // An answer that is not an array counts as no rows and ends in the "nothing found" line, where
    // `map` would otherwise throw.
    const rows = Array.isArray(templates.data) ? templates.data : [];
    if (rows.length === 0) return <p className="text-sm text-muted-foreground">آزمونی پیدا نشد.</p>;
    return (
      <ul
        aria-label="قالب‌های گزارش"
        className="flex flex-col divide-y divide-border rounded-2xl border border-border bg-card"
      >
        {rows.map((row) => (
          <li key={row.id} className="flex flex-wrap items-center justify-between gap-2 p-3">
            <div className="flex min-w-0 flex-col">
              <span className="font-medium">
                <InstrumentName name={row.name} />
              </span>
              <span className="text-xs text-muted-foreground">نسخه {toPersianDigits(row.version)}</span>
            </div>
            <Button
              variant="outline"
              size="sm"
              data-opener={row.id}
              aria-label={`مشاهده متن ${row.name}`}
              onClick={() => setOpen({ id: row.id, name: row.name })}
            >
              مشاهده متن
            </Button>
          </li>
        ))}
      </ul>
    );
  };

  return (
    <div ref={rootRef} className="flex flex-col gap-3">
      <div className="flex flex-col gap-1">
        <h2 className="font-bold">کتابخانه متن‌های آزمون — فقط خواندنی</h2>
        <p className="text-sm text-muted-foreground">
          راهنمای گزارش از منابع همراه همان نسخه فرم می‌آید. نظر بالینی در پرونده هر مراجع جدا نوشته می‌شود.
        </p>
      </div>
      <SearchInput
        aria-label="جست‌وجوی قالب"
        placeholder="جست‌وجوی آزمون…"
        value={search}
        onChange={(event) => setSearch(event.target.value)}
      />
      {list()}
    </div>
  );
}
