/*
 * Shows the clinic's recent test history as a list of cards and opens a result sheet over it for
 * one chosen row. The query result decides the view in a fixed order: loading, error, empty, then
 * the list. The chosen row is the component's only own state; it is set by a card's button and
 * cleared when the sheet closes. The sheet gets just the client and instance ids from it.
 */
import { useState } from 'react';
import { formatShortPersianDate } from '@/assessments/history/formatShortPersianDate';
import type { PsychTestHistoryItem } from '@/assessments/psychTest';
import { usePsychTestHistory } from '@/assessments/psychTestQueries';
import { textOr } from '@/assessments/reports/reportFormat';
import { PsychTestResultSheet } from '@/assessments/results/PsychTestResultSheet';
import { Button } from '@/components/Button';
import { EmptyState } from '@/components/EmptyState';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { toPersianDigits } from '@/lib/format/digits';
import { getErrorMessage } from '@/lib/http/getErrorMessage';

/** The badge of a history row by its state; any other state is shown as it comes. */
export const HISTORY_STATUS_LABELS: Readonly<Record<string, string>> = {
  assigned: 'تعریف‌شده',
  sent: 'ارسال‌شده',
  in_progress: 'در حال تکمیل',
  completed: 'تکمیل‌شده',
  expired: 'منقضی‌شده',
};

/**
 * The own-property check matters because the state is free text: a plain lookup of 'constructor'
 * would find the inherited function instead of undefined and hand React something it can't show.
 * 'sent' gives its Persian label, while 'on_hold' comes back unchanged.
 */
export function historyStatusLabel(status: string): string {
  return Object.hasOwn(HISTORY_STATUS_LABELS, status) ? HISTORY_STATUS_LABELS[status] : status;
}

/** The clinic's newest test instances, each opening its full result where the server allows it. */
export function PsychHistoryTab() {
  const history = usePsychTestHistory();
  // Holds the row itself rather than its id, so an open sheet keeps its ids even if a refetch
  // drops that row from the list. Both hooks must stay above the early returns below, since React
  // needs the same hooks on each render.
  const [opened, setOpened] = useState<PsychTestHistoryItem | null>(null);

  if (history.isPending)
    return <p className="py-6 text-center text-sm text-muted-foreground">در حال خواندن تاریخچه…</p>;
  // A failed refetch lands here too, so the error box then replaces rows that were already loaded.
  // The server's sentence is preferred over the fallback title, and the button shows its busy
  // state while a request runs.
  if (history.isError)
    return (
      <ErrorRetryBox
        title={getErrorMessage(history.error, 'خواندن تاریخچه ممکن نشد.')}
        onRetry={() => void history.refetch()}
        retrying={history.isFetching}
      />
    );

  // Past the two checks above the data is present, but its fields may still be absent: a reply of
  // {} is read as no rows, and a missing total as 0.
  const items = history.data.items ?? [];
  if (items.length === 0) return <EmptyState title="هنوز آزمونی در این کلینیک ثبت نشده است." />;
  // The heading gives the number of rows received, then the clinic's total, such as 2 of 40. The
  // full-result button follows the server's can_view_full flag and not a role check here. The
  // sheet is mounted only while a row is chosen, with open held true, so closing works by clearing
  // the row; each opening therefore starts with a new sheet.
  return (
    <div className="flex flex-col gap-3">
      <p className="text-xs text-muted-foreground">
        {toPersianDigits(items.length)} رکورد آخر از مجموع {toPersianDigits(history.data.total ?? 0)}
      </p>
      <ul className="flex flex-col gap-3">
        {items.map((item) => (
          <li key={item.id}>
            <article
              aria-label={`${item.client_name} — ${item.definition_title_fa}`}
              className="flex flex-col gap-3 rounded-2xl border border-border bg-card p-4"
            >
              <div className="flex items-start justify-between gap-2">
                <div className="min-w-0">
                  <p className="truncate font-semibold">{item.client_name}</p>
                  <p className="truncate text-sm text-muted-foreground">{item.definition_title_fa}</p>
                </div>
                <span className="shrink-0 rounded-full bg-muted px-2 py-0.5 text-xs">
                  {historyStatusLabel(item.status)}
                </span>
              </div>
              {item.can_view_full && (
                <Button variant="outline" size="sm" className="w-full" onClick={() => setOpened(item)}>
                  مشاهده کامل
                </Button>
              )}
              <dl className="grid grid-cols-3 gap-2 text-xs">
                <div>
                  <dt className="text-muted-foreground">درمانگر</dt>
                  <dd className="truncate">{textOr(item.assigned_by_name, '—')}</dd>
                </div>
                <div>
                  <dt className="text-muted-foreground">ارسال</dt>
                  <dd>{formatShortPersianDate(item.sent_at)}</dd>
                </div>
                <div>
                  <dt className="text-muted-foreground">تکمیل</dt>
                  <dd>{formatShortPersianDate(item.completed_at)}</dd>
                </div>
              </dl>
            </article>
          </li>
        ))}
      </ul>
      {opened && (
        <PsychTestResultSheet
          clientId={opened.client_id}
          instanceId={opened.id}
          open
          onOpenChange={(open) => !open && setOpened(null)}
        />
      )}
    </div>
  );
}
