/*
 * Renders the history list with small made-up entries and checks what a user would see. One table
 * of cases covers the header of a closed entry, and a separate test opens an entry and reads its
 * fields. Both go through the list component, so the entry component is tested along with it.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ClinicalHistoryList } from '@/clients/clinical/ClinicalHistoryList';
import type { SoapNoteEntry } from '@/clients/clinical/clinicalRecord';

/**
 * Builds a complete entry in which `overrides` win because they are spread last. A case names just
 * the values it is about.
 */
const entry = (overrides: Partial<SoapNoteEntry>): SoapNoteEntry => ({
  session_id: 1,
  session_number: 3,
  session_date: '2025-03-21',
  therapist_name: 'سارا رحیمی',
  is_draft: false,
  risk_level: null,
  ...overrides,
});

describe('ClinicalHistoryList', () => {
  it('says so when no session has details', () => {
    render(<ClinicalHistoryList entries={[]} />);
    expect(screen.getByText('هنوز جزئیاتی در هیچ جلسه‌ای ثبت نشده.')).toBeInTheDocument();
  });

  // Columns are the case name, the overrides, texts the header must show and texts it must not.
  it.each<[string, Partial<SoapNoteEntry>, string[], string[]]>([
    [
      'a numbered, dated draft',
      { is_draft: true },
      ['جلسه ۳', '— ۱ فروردین ۱۴۰۴', 'پیش‌نویس', 'نوشته سارا رحیمی'],
      [],
    ],
    [
      'no number and no therapist',
      { session_number: null, therapist_name: '  ' },
      ['جلسه', 'نوشته درمانگر نامشخص'],
      ['پیش‌نویس'],
    ],
    ['a critical risk', { risk_level: 'critical' }, ['خطر بحرانی'], []],
    ['a level outside the table', { risk_level: 'elevated' }, ['elevated'], []],
    ['an empty level', { risk_level: '' }, [], ['خطر پایین', 'خطر بالا']],
  ])('heads %s', (_, overrides, shown, hidden) => {
    render(<ClinicalHistoryList entries={[entry(overrides)]} />);
    const head = screen.getByRole('button');
    // Substring matching is needed because a text may be only part of its element's content. The
    // search stays inside the button, so nothing outside the header can satisfy it.
    for (const text of shown) expect(within(head).getByText(text, { exact: false })).toBeInTheDocument();
    for (const text of hidden) expect(within(head).queryByText(text)).not.toBeInTheDocument();
  });

  it('opens an entry to the fields that hold text, in order, with their line breaks', async () => {
    const user = userEvent.setup();
    // The fields are given out of display order and `objective` holds only spaces, so the expected
    // labels prove both the sorting and the filtering.
    render(
      <ClinicalHistoryList
        entries={[
          entry({ plan: 'تمرین تنفس\nهر شب', subjective: 'خواب کم', objective: '   ', risk_notes: 'ندارد' }),
        ]}
      />,
    );
    const head = screen.getByRole('button');
    expect(head).toHaveAttribute('aria-expanded', 'false');
    await user.click(head);
    expect(head).toHaveAttribute('aria-expanded', 'true');
    // `term` is the ARIA role of a `dt`, so this reads the labels in document order.
    const labels = screen.getAllByRole('term').map((term) => term.textContent);
    expect(labels).toEqual(['گزارش مراجع (S)', 'برنامه (P)', 'یادداشت خطر']);
    // Compared through `textContent` because the text queries collapse whitespace by default and
    // would hide a lost line break.
    expect(screen.getByText(/تمرین تنفس/).textContent).toBe('تمرین تنفس\nهر شب');
  });
});
