/*
 * Checks how a lead's preferred call time is worded and how the lead list is ordered. Both
 * functions must cope with values outside the known sets: free text passes through as it is, and
 * unknown statuses or unreadable dates still get a fixed place in the order.
 */
import { describe, expect, it } from 'vitest';
import {
  CALL_TIME_LABELS,
  formatCallTime,
  sortLeads,
  type Lead,
  type LeadStatus,
} from '@/outreach/campaigns/lead';

describe('formatCallTime', () => {
  // 'toString' exists on every plain object through its prototype; a bare lookup in
  // CALL_TIME_LABELS would return a function, so the row holds the lookup to own keys.
  it.each<[string | null | undefined, string | null]>([
    ['morning', 'صبح (۹ تا ۱۲)'],
    ['  noon ', 'ظهر (۱۲ تا ۱۶)'],
    ['afternoon', CALL_TIME_LABELS.evening],
    ['evening', 'عصر (۱۶ تا ۲۰)'],
    ['صبح (۹ تا ۱۲)', 'صبح (۹ تا ۱۲)'],
    ['بعد از ساعت ۸ شب', 'بعد از ساعت ۸ شب'],
    ['toString', 'toString'],
    ['   ', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (value, label) => {
    expect(formatCallTime(value)).toBe(label);
  });
});

describe('sortLeads', () => {
  // Takes the status as a plain string and casts it, so a test can pass one that LeadStatus does
  // not list.
  const lead = (id: number, status: string, created_at: string): Lead => ({
    id,
    full_name: null,
    mobile: '09120000000',
    status: status as LeadStatus,
    created_at,
    preferred_call_time: null,
    client_id: null,
    client_note: null,
    staff_call_notes: null,
    converted_at: null,
  });

  it('orders by status first, newest first within one status, and leaves its input alone', () => {
    const leads = [
      lead(1, 'dropped', '2026-12-05T08:00:00Z'),
      lead(2, 'no_answer', '2026-12-09T08:00:00Z'),
      lead(3, 'new', '2026-11-01T08:00:00Z'),
      lead(4, 'converted', '2026-12-01T08:00:00Z'),
      lead(5, 'in_progress', '2026-12-02T08:00:00Z'),
      lead(6, 'new', '2026-12-03T08:00:00Z'),
    ];
    const copy = [...leads];
    // Status outweighs date: lead 2 is the newest of all, yet follows both new leads, 6 (December)
    // and 3 (November).
    expect(sortLeads(leads).map((l) => l.id)).toEqual([6, 3, 2, 5, 4, 1]);
    expect(leads).toEqual(copy);
  });

  it.each([
    // As text "…08:00:00Z" sorts after "…08:00:00.5Z", yet it is the earlier instant.
    ['a fraction of a second', '2026-12-01T08:00:00.500Z', '2026-12-01T08:00:00Z'],
    // A zone-less text is UTC: 07:30 UTC is later than 10:30+03:30 (07:00 UTC).
    ['a missing zone against an offset', '2026-12-01T07:30:00', '2026-12-01T10:30:00+03:30'],
  ])('compares instants, not text: %s', (_, later, earlier) => {
    // The earlier lead goes in first, so a sort that saw the two as equal would keep 1, 2 and
    // fail.
    expect(sortLeads([lead(1, 'new', earlier), lead(2, 'new', later)]).map((l) => l.id)).toEqual([2, 1]);
  });

  it('puts an unknown status after every known one and an unreadable instant last in its status', () => {
    const leads = [
      lead(1, 'archived_by_server', '2026-12-09T08:00:00Z'),
      lead(2, 'dropped', '2026-12-01T08:00:00Z'),
      lead(3, 'new', 'not a date'),
      lead(4, 'new', '2020-01-01T00:00:00Z'),
    ];
    // The unknown status ranks 5, behind dropped at 4, despite its newer date. The unreadable date
    // counts as minus infinity, so lead 3 falls behind lead 4 from 2020 but stays among the new
    // ones.
    expect(sortLeads(leads).map((l) => l.id)).toEqual([4, 3, 2, 1]);
  });
});
