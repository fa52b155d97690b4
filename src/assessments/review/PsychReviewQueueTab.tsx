/*
 * Shows the queue of tests to review with a search field and state filters, or, once a card is
 * opened, that test's workspace in its place. The query supplies the rows, the filter and the
 * deferred search narrow them, and the resulting list is memoised so that unrelated renders leave
 * the cards alone. Which view is shown depends on openId alone. On the way back the opened row is
 * remembered, the queue is shown and the rows are fetched again, in that order.
 */
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { ClipboardCheck } from 'lucide-react';
import { useReviewQueue } from '@/assessments/psychReportQueries';
import { PsychReviewWorkspace } from '@/assessments/review/PsychReviewWorkspace';
import { ReviewQueueCard } from '@/assessments/review/ReviewQueueCard';
import { useOpenerReturn } from '@/assessments/review/useOpenerReturn';
import {
  filterReviewQueue,
  REVIEW_QUEUE_FILTERS,
  type ReviewQueueFilter,
} from '@/assessments/review/reviewQueueFilter';
import { Button } from '@/components/Button';
import { EmptyState } from '@/components/EmptyState';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { SearchInput } from '@/components/SearchInput';
import { ListSkeleton } from '@/components/Skeleton';

const SEARCH_LABEL = 'جست‌وجوی آزمون یا پرونده مراجع';

/** The psychometrician's queue of scored tests; a test's review workspace opens in its place. */
export function PsychReviewQueueTab() {
  const queue = useReviewQueue();
  // Filter and search live in the tab, which stays mounted while a workspace is open, so both are
  // unchanged on return.
  const [filter, setFilter] = useState<ReviewQueueFilter>('all');
  const [search, setSearch] = useState('');
  const [openId, setOpenId] = useState<number | null>(null);
  // The field follows every keystroke, while the filtering may lag behind it, so a long queue does
  // not hold up typing.
  const deferredSearch = useDeferredValue(search);
  const rows = queue.data;
  // The data is undefined before the first answer and may be something other than a list after it;
  // both give no rows here, and body tells the cases apart.
  const shown = useMemo(
    () => (Array.isArray(rows) ? filterReviewQueue(rows, filter, deferredSearch) : []),
    [rows, filter, deferredSearch],
  );
  // Keeps one identity across renders; a new function each time would rebuild the memoised list
  // below.
  const open = useCallback((id: number) => setOpenId(id), []);
  // Built once per shown rows: a poll that brings the same queue re-renders the tab, not its cards.
  const list = useMemo(
    () => (
      <ul aria-label="صف بررسی" className="flex flex-col gap-3">
        {shown.map((item) => (
          // Cards far off screen skip layout and paint until scrolled near.
          <li key={item.id} className="[contain-intrinsic-size:auto_9rem] [content-visibility:auto]">
            <ReviewQueueCard item={item} onOpen={open} />
          </li>
        ))}
      </ul>
    ),
    [shown, open],
  );

  // Called before the early return, since hooks must run in the same order on every render. Its
  // argument is true while the queue is on screen.
  const { rootRef, remember } = useOpenerReturn<HTMLDivElement>(openId === null);

  if (openId !== null) {
    return (
      <PsychReviewWorkspace
        key={openId}
        instanceId={openId}
        onBack={() => {
          // Recorded before the state change, so the id is known when the queue is rendered again
          // and the focus can go to that row's card.
          remember(openId);
          setOpenId(null);
          // The row's new state shows at once, not at the next poll.
          void queue.refetch();
        }}
      />
    );
  }

  const body = () => {
    // Tested first because a failed refetch leaves the earlier rows in the query's data; in a
    // later place those old cards would stay without a word.
    if (queue.isError)
      return (
        <ErrorRetryBox
          title="خطا در بارگذاری کارتابل ارزیابی"
          hint="در دریافت فهرست آزمون‌ها خطایی رخ داد. ممکن است دسترسی لازم برای بررسی گزارش‌ها به شما اختصاص داده نشده باشد."
          onRetry={() => void queue.refetch()}
          retrying={queue.isFetching}
        />
      );
    if (queue.isPending) return <ListSkeleton rows={3} rowClassName="h-28" />;
    if (!Array.isArray(rows))
      return (
        <ErrorRetryBox
          title="فهرست بررسی دریافت نشد."
          onRetry={() => void queue.refetch()}
          retrying={queue.isFetching}
        />
      );
    // Nothing to show has two causes: the queue itself is empty, or the search and filter excluded
    // every row. The unfiltered length picks the hint.
    if (shown.length === 0)
      return (
        <EmptyState
          icon={<ClipboardCheck />}
          title="آزمونی برای بررسی وجود ندارد"
          hint={
            rows.length === 0
              ? 'در حال حاضر آزمون تکمیل‌شده‌ای در صف بررسی قرار ندارد.'
              : 'آزمونی با این جست‌وجو یا وضعیت پیدا نشد.'
          }
        />
      );
    return list;
  };

  // The search and the filters stay outside body, so they remain mounted while the part below
  // changes between placeholders, error, empty state and cards.
  return (
    <div ref={rootRef} className="flex flex-col gap-3">
      <div className="flex flex-col gap-2">
        <SearchInput
          aria-label={SEARCH_LABEL}
          placeholder={`${SEARCH_LABEL}…`}
          value={search}
          onChange={(event) => setSearch(event.target.value)}
        />
        <div role="group" aria-label="وضعیت آزمون" className="flex flex-wrap gap-2">
          {REVIEW_QUEUE_FILTERS.map(({ id, label }) => (
            <Button
              key={id}
              size="sm"
              variant={filter === id ? 'default' : 'outline'}
              aria-pressed={filter === id}
              onClick={() => setFilter(id)}
            >
              {label}
            </Button>
          ))}
        </div>
      </div>
      {body()}
    </div>
  );
}
