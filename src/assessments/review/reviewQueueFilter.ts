import type { ReviewQueueItem, ReviewQueueStatus } from '@/assessments/psychBrief';
import { normalizeDigits } from '@/lib/format/digits';

export type ReviewQueueFilter = 'all' | 'pending' | 'ready' | 'released';

/** The filter buttons in display order; "all" is chosen when the tab opens. */
export const REVIEW_QUEUE_FILTERS: readonly { id: ReviewQueueFilter; label: string }[] = [
  { id: 'all', label: 'همه' },
  { id: 'pending', label: 'منتظر بررسی' },
  { id: 'ready', label: 'آماده ارسال' },
  { id: 'released', label: 'اشتراک‌گذاری‌شده' },
];

const FILTER_STATUS: Readonly<Record<Exclude<ReviewQueueFilter, 'all'>, ReviewQueueStatus>> = {
  pending: 'pending_assessor',
  ready: 'approved',
  released: 'released',
};

/**
 * The queue rows a filter and a search text keep, in the queue's order. The search finds a test by its
 * name whatever the case of its Latin code, and a client file number typed in Persian or ASCII digits.
 */
export function filterReviewQueue(
  rows: readonly ReviewQueueItem[],
  filter: ReviewQueueFilter,
  search: string,
): readonly ReviewQueueItem[] {
  const wanted = normalizeDigits(search.trim()).toLowerCase();
  if (filter === 'all' && wanted === '') return rows;
  return rows.filter(
    (row) =>
      (filter === 'all' || row.status === FILTER_STATUS[filter]) &&
      (wanted === '' ||
        row.instrument.toLowerCase().includes(wanted) ||
        String(row.client_id).includes(wanted)),
  );
}
