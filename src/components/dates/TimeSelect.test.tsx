/*
 * Exercises TimeSelect through its two accessible comboboxes, checking both the options they list
 * and the time string a choice reports. Most cases render with a fixed value and a callback that
 * stores nothing, so they look at a single render or a single call. The last case keeps the value
 * in state, which lets the reported time come back as the new value and change the minute list.
 */
import { useState } from 'react';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TimeSelect, type TimeSelectProps } from '@/components/dates/TimeSelect';

/**
 * Includes the label option at the top, so the expected lists start with the label.
 */
const optionTexts = (select: HTMLElement) =>
  within(select)
    .getAllByRole('option')
    .map((o) => o.textContent);

describe('TimeSelect', () => {
  it('lists the current minute among the steps and shows the value', () => {
    render(<TimeSelect value="09:17" onChange={() => {}} />);
    const minutes = screen.getByRole('combobox', { name: 'دقیقه' });
    // With the default step of 5, the value's minute 17 falls between 15 and 20 and gets an option
    // of its own there; six entries are enough to see it.
    expect(optionTexts(minutes).slice(0, 6)).toEqual(['دقیقه', '۰۰', '۰۵', '۱۰', '۱۵', '۱۷']);
    expect(minutes).toHaveValue('17');
    // Option values carry no leading zero: the hour of 09:17 is '9', although its text is padded.
    expect(screen.getByRole('combobox', { name: 'ساعت' })).toHaveValue('9');
  });

  it.each<[string, Partial<TimeSelectProps>, 'hour' | 'minute', string, string]>([
    ['a minute without an hour gives hour 00', { value: '' }, 'minute', '30', '00:30'],
    ['an hour without a minute gives minute 00', { value: '' }, 'hour', '8', '08:00'],
    ['an hour keeps the minute', { value: '09:45' }, 'hour', '14', '14:45'],
    ['a minute keeps the hour', { value: '14:00' }, 'minute', '15', '14:15'],
  ])('%s', async (_label, props, part, option, expected) => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    // The row's props are spread last, so its value replaces the empty one.
    render(<TimeSelect value="" onChange={onChange} {...props} />);
    await user.selectOptions(
      screen.getByRole('combobox', { name: part === 'hour' ? 'ساعت' : 'دقیقه' }),
      option,
    );
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  it('shows no hour for a value outside the allowed hours', () => {
    render(<TimeSelect value="22:00" onChange={() => {}} minHour={8} maxHour={20} hourLabel="ساعت شروع" />);
    const hours = screen.getByRole('combobox', { name: 'ساعت شروع' });
    expect(hours).toHaveValue('');
    // Both bounds are included: 8 to 20 gives thirteen hours after the label.
    expect(optionTexts(hours)).toEqual(['ساعت شروع', ...'۰۸ ۰۹ ۱۰ ۱۱ ۱۲ ۱۳ ۱۴ ۱۵ ۱۶ ۱۷ ۱۸ ۱۹ ۲۰'.split(' ')]);
    expect(within(hours).getByRole('option', { name: 'ساعت شروع' })).toBeDisabled();
  });

  it('is laid out left to right and gives its id to the hour selector', () => {
    const { container } = render(<TimeSelect id="start" value="" onChange={() => {}} disabled />);
    expect(container.firstElementChild).toHaveAttribute('dir', 'ltr');
    expect(screen.getByRole('combobox', { name: 'ساعت' })).toHaveAttribute('id', 'start');
    expect(screen.getByRole('combobox', { name: 'دقیقه' })).toBeDisabled();
  });

  it('follows the caller value', async () => {
    function Harness() {
      const [value, setValue] = useState('10:10');
      return <TimeSelect value={value} onChange={setValue} minuteStep={30} />;
    }
    const user = userEvent.setup();
    render(<Harness />);
    const minutes = screen.getByRole('combobox', { name: 'دقیقه' });
    expect(optionTexts(minutes)).toEqual(['دقیقه', '۰۰', '۱۰', '۳۰']);
    await user.selectOptions(minutes, '30');
    // Minute 10 was listed only because it was the current value; once 30 is chosen, just the
    // steps of 30 remain.
    expect(optionTexts(minutes)).toEqual(['دقیقه', '۰۰', '۳۰']);
  });
});
