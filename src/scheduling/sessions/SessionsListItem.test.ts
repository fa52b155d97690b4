/*
 * Checks the detail line of a list row as whole strings, with optional parts present and left out.
 */
import { describe, expect, it } from 'vitest';
import { formatJalaliDate } from '@/lib/format/formatDate';
import { formatToman } from '@/lib/format/money';
import { sessionsListItemLine } from '@/scheduling/sessions/SessionsListItem';
import { appointmentToListRow, type SessionsListRow } from '@/scheduling/sessions/sessionsListRows';
import { appointmentRecord } from '@/test/schedulingFixtures';

const DATE = '2026-12-28';
/**
 * Builds on a scheduled fixture appointment, which supplies the time and therapist name seen in
 * the expected lines, so a case lists only the fields it changes.
 */
const row = (fields: Partial<SessionsListRow>) => ({
  ...appointmentToListRow(appointmentRecord(1, DATE, 'scheduled')),
  ...fields,
});

describe('sessionsListItemLine', () => {
  // Dates and amounts go through the real formatters; only separators, time and fixed words are
  // spelled out.
  const day = formatJalaliDate(DATE);
  it.each<[string, Partial<SessionsListRow>, string]>([
    ['time, therapist and fee', { fee: 500_000 }, `${day}، ساعت ۱۰:۰۰، سارا رحیمی، ${formatToman(500_000)}`],
    ['no amount for a zero fee', { fee: 0 }, `${day}، ساعت ۱۰:۰۰، سارا رحیمی`],
    ['no amount without a fee, no time, no therapist', { fee: null, time: null, therapist_name: '' }, day],
    [
      'the therapist’s own booking',
      { registered_by: 'therapist' },
      `${day}، ساعت ۱۰:۰۰، سارا رحیمی، ثبت درمانگر`,
    ],
  ])('%s', (_name, fields, line) => {
    expect(sessionsListItemLine(row(fields))).toBe(line);
  });
});
