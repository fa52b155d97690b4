/*
 * Renders a start and end time pair and checks the accessible names, the minute choices and the
 * times reported. The callbacks are mocks and the values stay fixed, so each selection is combined
 * with the time given at render.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TimeRangeFields } from '@/components/dates/TimeRangeFields';

describe('TimeRangeFields', () => {
  it('names each selector after its caption and steps minutes by a quarter hour', async () => {
    const user = userEvent.setup();
    const onStartChange = vi.fn();
    const onEndChange = vi.fn();
    render(
      <TimeRangeFields
        startLabel="شروع"
        endLabel="پایان"
        startValue="09:00:00"
        endValue="17:30"
        onStartChange={onStartChange}
        onEndChange={onEndChange}
      />,
    );

    expect(screen.getByRole('group', { name: 'شروع' })).toBeInTheDocument();
    // The start value carries seconds and a leading zero, yet the option value is a plain 9.
    expect(screen.getByRole('combobox', { name: 'شروع (ساعت)' })).toHaveValue('9');
    expect(screen.getByRole('combobox', { name: 'پایان (دقیقه)' })).toHaveValue('30');
    const minutes = screen.getByRole('combobox', { name: 'شروع (دقیقه)' });
    // The first option is the selector's own label, followed by the four quarter hours.
    expect([...minutes.querySelectorAll('option')].map((o) => o.textContent)).toEqual([
      'شروع (دقیقه)',
      '۰۰',
      '۱۵',
      '۳۰',
      '۴۵',
    ]);

    await user.selectOptions(minutes, '45');
    await user.selectOptions(screen.getByRole('combobox', { name: 'پایان (ساعت)' }), '18');
    // Changing one part keeps the other: 09 stays with the new 45, and 30 stays with the new 18.
    // The result is padded and has no seconds.
    expect(onStartChange).toHaveBeenCalledWith('09:45');
    expect(onEndChange).toHaveBeenCalledWith('18:30');
  });
});
