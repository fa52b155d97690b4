/*
 * Checks the queue filter against one small fixed queue, where a table row gives a filter, a
 * search text and the ids expected back in queue order.
 */
import { describe, expect, it } from 'vitest';
import type { ReviewQueueItem } from '@/assessments/psychBrief';
import { filterReviewQueue, type ReviewQueueFilter } from '@/assessments/review/reviewQueueFilter';

/**
 * The cast lets a row carry just the id and the three fields the filter reads.
 */
const row = (id: number, client_id: number, instrument: string, status: ReviewQueueItem['status']) =>
  ({ id, client_id, instrument, status }) as ReviewQueueItem;

/**
 * The client numbers 1203, 512 and 12 contain "12" at the start, the end and as a whole, while 77
 * does not. Row id 12 belongs to client 77, so a search that looked at row ids would wrongly bring
 * it back.
 */
const QUEUE = [
  row(11, 1203, 'پرسشنامه افسردگی بک (BDI-II)', 'pending_assessor'),
  row(12, 77, 'مقیاس اضطراب فراگیر (GAD-7)', 'approved'),
  row(13, 512, 'پرسشنامه سلامت بیمار (PHQ-9)', 'released'),
  row(14, 12, 'پرسشنامه افسردگی بک (BDI-II)', 'approved'),
];

describe('filterReviewQueue', () => {
  it.each<[string, ReviewQueueFilter, string, number[]]>([
    ['all rows, in the queue order', 'all', '', [11, 12, 13, 14]],
    ['waiting for review', 'pending', '', [11]],
    ['ready to send', 'ready', '', [12, 14]],
    ['released', 'released', '', [13]],
    ['a client number in ASCII digits, matched as text anywhere in the number', 'all', '12', [11, 13, 14]],
    ['the same number in Persian digits', 'all', '۱۲', [11, 13, 14]],
    ['Arabic-Indic digits and blanks around', 'all', '  ١٢ ', [11, 13, 14]],
    ['a Latin code in upper case', 'all', 'GAD', [12]],
    ['a Latin code in lower case', 'all', 'phq-9', [13]],
    ['a Persian word of the name', 'all', 'افسردگی', [11, 14]],
    ['a filter and a search together', 'ready', 'بک', [14]],
    ['a search matching none', 'all', 'MMPI', []],
    ['a filter keeping none with a search', 'released', 'gad', []],
    ['blanks only count as no search', 'pending', '   ', [11]],
  ])('%s', (_, filter, search, ids) => {
    // Comparing id lists checks the order as well as the membership.
    expect(filterReviewQueue(QUEUE, filter, search).map((item) => item.id)).toEqual(ids);
  });

  it('keeps nothing from an empty queue', () => {
    expect(filterReviewQueue([], 'all', '۱۲')).toEqual([]);
  });
});
