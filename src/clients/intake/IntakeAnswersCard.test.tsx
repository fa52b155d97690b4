/*
 * Checks what the card prints for answers of mixed quality: blank, of the wrong type, with unknown
 * codes or only partly filled. Each test renders the card with one answers object and compares the
 * visible text, mostly through a helper that reads the rows and list items back from the page. The
 * comparisons are exact, so an extra, missing or reordered line fails.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IntakeAnswersCard } from '@/clients/intake/IntakeAnswersCard';
import type { IntakeForm } from '@/clients/intake/intakeForm';

/**
 * The answers are untyped on purpose of the cases below, which pass strings where numbers or lists
 * belong. Without a completion time the heading has no date to show.
 */
const form = (answers: Record<string, unknown>, completed_at: string | null = null): IntakeForm => ({
  id: 9,
  status: 'completed',
  sent_at: null,
  expires_at: null,
  completed_at,
  answers,
});

/** The labelled rows as "label: value", then every other line of the card. */
function shown() {
  // Pairs each term with the element right after it, so the card must keep every value next to its
  // label. The query gives an empty list when there are no rows.
  const rows = screen
    .queryAllByRole('term')
    .map((term) => `${term.textContent}: ${term.nextElementSibling?.textContent}`);
  const lines = screen.queryAllByRole('listitem').map((item) => item.textContent);
  return { rows, lines };
}

describe('IntakeAnswersCard', () => {
  it.each<[string, Record<string, unknown>]>([
    ['no answers at all', {}],
    [
      'only blank or unusable values',
      {
        occupation: '   ',
        children_count: 'دو',
        emergency_contact_phone: '09125550101',
        illness_records: 'ندارد',
        family_members: null,
        medication_history: '',
        home_phone: '02144556677',
      },
    ],
  ])('renders nothing for %s', (_, answers) => {
    // The phone alone yields no row because the emergency contact depends on the name, and the
    // card has no row for home_phone.
    const { container } = render(<IntakeAnswersCard form={form(answers)} />);
    expect(container).toBeEmptyDOMElement();
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a count of none shows as zero', { children_count: 0 }, ['تعداد فرزندان: ۰']],
    [
      'codes take the card’s own labels, unknown codes stand as they are',
      { marital_status: 'divorced', education_level: 'hawza', occupation: ' معلم ' },
      ['تحصیلات: hawza', 'شغل: معلم', 'وضعیت تأهل: جداشده'],
    ],
    [
      'dates in the Solar Hijri calendar, unreadable ones as typed',
      { birth_date: '1988-07-21', first_visit_date: 'پاییز ۱۴۰۲' },
      ['تاریخ تولد: ۳۰ تیر ۱۳۶۷', 'نخستین مراجعه: پاییز ۱۴۰۲'],
    ],
    [
      'the emergency contact joins what is present',
      { emergency_contact_name: 'رضا کاظمی', emergency_contact_phone: '09125550101' },
      ['تماس اضطراری: رضا کاظمی · 09125550101'],
    ],
  ])('rows: %s', (_, answers, rows) => {
    // The order is the card's own: education, occupation and marital status appear in that
    // sequence although the answers name marital status first.
    render(<IntakeAnswersCard form={form(answers)} />);
    expect(shown().rows).toEqual(rows);
  });

  it('lists illnesses and family members with only their present details', () => {
    render(
      <IntakeAnswersCard
        form={form({
          illness_records: [
            { type: 'ocd', onset: null, severity: 'شدید', note: '' },
            { type: 'lupus', onset: 'از ۱۴۰۰', severity: null, note: 'تحت درمان' },
            { onset: null, severity: null, note: null },
          ],
          family_members: [
            {
              name: 'پدر خانواده',
              relationship: 'پدر',
              age: 62,
              job: null,
              education: 'دیپلم',
              marital_status: 'متأهل',
            },
            { name: '', relationship: null, age: null, job: null, education: null, illness_history: null },
          ],
        })}
      />,
    );
    // Entries without details lose the dash as well. An illness without a type and a member
    // without a name still take a line, with a placeholder.
    expect(shown()).toEqual({
      rows: [],
      lines: [
        'وسواس — شدید',
        'lupus — از ۱۴۰۰ · تحت درمان',
        'نامشخص',
        'پدر خانواده — پدر · ۶۲ ساله · دیپلم',
        '—',
      ],
    });
    expect(screen.getByText('سابقه بیماری')).toBeInTheDocument();
    expect(screen.getByText('اعضای خانواده')).toBeInTheDocument();
  });

  it('shows a medication history alone under the heading with the clinic day of completion', () => {
    render(
      <IntakeAnswersCard form={form({ medication_history: 'سرترالین ۵۰\nشب‌ها' }, '2024-03-19T22:30:00Z')} />,
    );
    // 22:30 UTC on 19 March is already 20 March at UTC+3:30, which is 1 Farvardin 1403; formatting
    // the UTC day would give the day before.
    expect(screen.getByRole('heading').textContent).toBe('اطلاعاتی که مراجع خودش وارد کرده — ۱ فروردین ۱۴۰۳');
    expect(screen.getByText(/سرترالین/).textContent).toBe('سرترالین ۵۰\nشب‌ها');
    expect(shown()).toEqual({ rows: [], lines: [] });
    expect(screen.queryByText('سابقه بیماری')).not.toBeInTheDocument();
  });
});
