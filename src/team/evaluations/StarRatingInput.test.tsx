import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { toPersianDigits } from '@/lib/format/digits';
import { StarRatingDisplay } from '@/team/evaluations/StarRatingDisplay';
import { StarRatingInput } from '@/team/evaluations/StarRatingInput';

function Controlled({
  start,
  disabled = false,
  onChange,
}: {
  start: number;
  disabled?: boolean;
  onChange: (n: number) => void;
}) {
  const [value, setValue] = useState(start);
  return (
    <StarRatingInput
      value={value}
      disabled={disabled}
      onChange={(n) => {
        onChange(n);
        setValue(n);
      }}
    />
  );
}

const star = (n: string) => screen.getByRole('radio', { name: `${n} ستاره` });

describe('StarRatingInput', () => {
  it.each([
    [0, '{ArrowRight}', '۱'],
    [0, '{ArrowLeft}', '۱'],
    [0, '{ArrowDown}', '۱'],
    [1, '{ArrowLeft}', '۱'],
    [1, '{ArrowUp}', '۲'],
    [5, '{ArrowRight}', '۵'],
    [5, '{ArrowDown}', '۴'],
    [3, '{Home}', '۱'],
    [3, '{End}', '۵'],
  ])('from %s, %s chooses and focuses star %s', async (start, key, chosen) => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<Controlled start={start} onChange={onChange} />);
    await user.tab();
    // the roving tab stop: the chosen star, or star 1 with none
    expect(star(toPersianDigits(start || 1))).toHaveFocus();
    await user.keyboard(key);
    expect(star(chosen)).toHaveFocus();
    expect(star(chosen)).toBeChecked();
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('keeps the chosen star on a second tap and reads the choice out', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<Controlled start={0} onChange={onChange} />);
    expect(screen.getByRole('status')).toHaveTextContent('ستاره‌ای انتخاب نشده');
    await user.click(star('۴'));
    await user.click(star('۴'));
    expect(onChange.mock.calls).toEqual([[4], [4]]);
    expect(screen.getByRole('status')).toHaveTextContent('۴ از ۵');
  });

  it('ignores taps and keys while disabled', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<Controlled start={2} disabled onChange={onChange} />);
    await user.click(star('۴'));
    star('۲').focus();
    await user.keyboard('{ArrowRight}{End}');
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('radiogroup', { name: 'امتیاز ستاره‌ای' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
  });
});

describe('StarRatingDisplay', () => {
  it.each([
    [3.5, '۳.۵ از ۵'],
    [null, 'هنوز امتیازی ثبت نشده است'],
  ])('names %s as %s', (value, name) => {
    render(<StarRatingDisplay value={value} />);
    expect(screen.getByRole('img', { name })).toBeInTheDocument();
  });
});
