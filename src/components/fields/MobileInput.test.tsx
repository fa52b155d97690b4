/*
 * Checks the two forms of a number in MobileInput: grouped Persian digits in the field and plain
 * ASCII digits for the caller. The harness keeps the digits in state and prints them in an output,
 * so each case can compare both forms after typing or pasting. The last case covers the caret,
 * which regrouping the text could otherwise misplace.
 */
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MobileInput } from '@/components/fields/MobileInput';

function Harness() {
  const [digits, setDigits] = useState('');
  return (
    <>
      <label htmlFor="m">شماره موبایل</label>
      <MobileInput id="m" value={digits} onChange={setDigits} />
      <output aria-label="ارقام">{digits}</output>
    </>
  );
}

const field = () => screen.getByRole('textbox', { name: 'شماره موبایل' });
/**
 * An output element has the role status, which sets it apart from the textbox.
 */
const digits = () => screen.getByRole('status', { name: 'ارقام' }).textContent;

describe('MobileInput', () => {
  it('is a left-to-right telephone field with the numeric keyboard', () => {
    render(<Harness />);
    expect(field()).toHaveAttribute('type', 'tel');
    expect(field()).toHaveAttribute('inputmode', 'numeric');
    expect(field()).toHaveAttribute('autocomplete', 'tel');
    expect(field()).toHaveAttribute('dir', 'ltr');
    expect(field()).toHaveAttribute('placeholder', '۰۹۱۲ ۱۲۳ ۴۵۶۷');
  });

  it('hands on ASCII digits of a number typed in Persian digits', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    await user.type(field(), '۰۹۱۲۱۲۳۴۵۶۷');
    expect(digits()).toBe('09121234567');
    expect(field()).toHaveValue('۰۹۱۲ ۱۲۳ ۴۵۶۷');
  });

  it('keeps only the first eleven digits of a pasted +98 number', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    await user.click(field());
    await user.paste('+98 912 123 4567');
    // The country code is not turned into a leading 0: the paste holds twelve digits,
    // 989121234567, and the last one is cut.
    expect(digits()).toBe('98912123456');
    expect(field()).toHaveValue('۹۸۹۱ ۲۱۲ ۳۴۵۶');
  });

  it('keeps the caret after the digit just typed inside the number', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    // Ten digits show as 4, 3 and 3 with spaces between, so offset 5 lies just past the first
    // space.
    await user.type(field(), '0912345678');
    // Type the missing digit after "0912" (the caret goes before the first digit of the second group).
    await user.type(field(), '1', { initialSelectionStart: 5, initialSelectionEnd: 5 });
    expect(digits()).toBe('09121345678');
    const input = field() as HTMLInputElement;
    // The text regroups to 0912 134 5678 in Persian digits; the new 1 sits at index 5, so the
    // caret belongs at 6.
    expect(input.selectionStart).toBe(6);
  });
});
