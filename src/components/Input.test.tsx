/*
 * Checks that typed Persian and Arabic digits reach the change handler as ASCII where the field
 * calls for it, and stay as typed elsewhere. A small controlled wrapper echoes what the handler
 * read, so the checks see the handler's value and not just the field's.
 */
import { useState, type ComponentProps } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Input } from '@/components/Input';
import { SearchInput } from '@/components/SearchInput';

/**
 * `as` swaps in another input component. The echo sits in an `output` element, whose built-in role
 * is status, which is how the tests find it.
 */
function Field({ as: Control = Input, ...props }: ComponentProps<typeof Input> & { as?: typeof Input }) {
  const [text, setText] = useState('');
  return (
    <>
      <Control aria-label="field" {...props} value={text} onChange={(e) => setText(e.target.value)} />
      <output>{text}</output>
    </>
  );
}

describe('Input: typed digits', () => {
  // The name and password rows are the ones that must come through unchanged; the last row turns
  // the conversion on by prop for a field that wouldn't get it by default.
  it.each([
    ['a reference, left to right', { dir: 'ltr' }, 'REF-۱۲۳', 'REF-123'],
    ['a share with the Persian decimal separator', { inputMode: 'decimal' }, '۳۰٫۵', '30.5'],
    ['a phone number in Arabic digits', { type: 'tel' }, '٠٩١٢', '0912'],
    ['a grouped figure', { inputMode: 'numeric' }, '۱٬۲۰۰', '1,200'],
    ['a name, right to left', {}, 'علی ۱۲', 'علی ۱۲'],
    ['a password', { type: 'password', dir: 'ltr' }, 'ab۱۲', 'ab۱۲'],
    ['a text field asked to', { asciiDigits: true }, 'کد ۴۵', 'کد 45'],
  ] as const)('%s: %j reaches the handler as %j', async (_, props, typed, seen) => {
    render(<Field {...props} />);
    await userEvent.type(screen.getByLabelText('field'), typed);
    expect(screen.getByRole('status')).toHaveTextContent(seen);
  });

  it('keeps the caret where it was when a digit is typed in the middle', async () => {
    render(<Field dir="ltr" />);
    const field = screen.getByLabelText<HTMLInputElement>('field');
    await userEvent.type(field, 'REF-1');
    // Position 4 is between the dash and the 1. The typed digit makes `REF-91` with the caret at
    // 5; writing a new value to the field could otherwise leave the caret at the end, at 6.
    field.setSelectionRange(4, 4);
    await userEvent.type(field, '۹', { initialSelectionStart: 4, initialSelectionEnd: 4 });
    expect(field).toHaveValue('REF-91');
    expect(field.selectionStart).toBe(5);
  });

  it('a search field sends ASCII digits', async () => {
    // No digit option is passed, so this proves the search field switches the conversion on by
    // itself.
    render(<Field as={SearchInput} />);
    await userEvent.type(screen.getByRole('searchbox'), '۰۹۱۲');
    expect(screen.getByRole('status')).toHaveTextContent('0912');
  });
});
