/*
 * Runs one table of statuses through both label functions, the tone and the open check, so that a
 * change to one of them shows up beside the others.
 */
import { describe, expect, it } from 'vitest';
import { appointmentStatusLabel, appointmentStatusTone } from '@/scheduling/appointmentStatusLabels';
import { bookingStatusLabel, isOpenStatus } from '@/scheduling/bookingStatus';

describe('status presentation', () => {
  // The `on_hold` row stands for a status without a table entry: its raw text comes back as the
  // label, the tone falls back to `default`, and it counts as open.
  it.each<[string, string, string, string, boolean]>([
    ['scheduled', 'برنامه‌ریزی شده', 'رزرو شده', 'default', true],
    ['confirmed', 'تأیید شده', 'تأیید شده', 'primary', true],
    ['in_progress', 'در حال انجام', 'در حال انجام', 'primary', true],
    ['completed', 'انجام شده', 'انجام شده', 'success', false],
    ['cancelled', 'لغو شده', 'لغو شده', 'destructive', false],
    ['no_show', 'عدم حضور', 'عدم حضور', 'destructive', false],
    ['on_hold', 'on_hold', 'on_hold', 'default', true],
  ])('%s', (status, dashboardLabel, bookingLabel, tone, open) => {
    expect(appointmentStatusLabel(status)).toBe(dashboardLabel);
    expect(bookingStatusLabel(status)).toBe(bookingLabel);
    expect(appointmentStatusTone(status)).toBe(tone);
    expect(isOpenStatus(status)).toBe(open);
  });
});
