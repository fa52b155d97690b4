/*
 * Exercises the amount field as a controlled input: accepted entries must reach the callback as
 * plain ASCII digits and come back grouped in Persian ones, while refused entries must leave the
 * amount alone and explain themselves. `setUp` supplies the parent state that closes this loop,
 * plus a spy on what was emitted.
 */
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MoneyInput } from '@/components/money/MoneyInput';
import { MONEY_ENTRY_MESSAGES, type MoneyEntryRefusal } from '@/lib/format/money';

/**
 * Returns the spy beside the input, so a test can tell an entry that was refused from one that was
 * accepted and redrawn.
 */
function setUp(initial = '') {
  const onChange = vi.fn();
  function Harness() {
    const [value, setValue] = useState(initial);
    return (
      <MoneyInput
        aria-label="مبلغ"
        value={value}
        onChange={(raw) => {
          onChange(raw);
          setValue(raw);
        }}
      />
    );
  }
  render(<Harness />);
  return { user: userEvent.setup(), input: screen.getByRole('textbox', { name: 'مبلغ' }), onChange };
}

describe('MoneyInput', () => {
  it('groups the typed amount in Persian digits and spells it under the field', async () => {
    const { user, input, onChange } = setUp();
    // Starts with a Persian digit and goes on in ASCII, so both scripts have to merge into one
    // amount.
    await user.type(input, '۱500000');
    expect(input).toHaveValue('۱٬۵۰۰٬۰۰۰');
    expect(onChange).toHaveBeenLastCalledWith('1500000');
    expect(screen.getByText('۱ میلیون و ۵۰۰ هزار تومان')).toBeInTheDocument();
    expect(input).toHaveAttribute('inputmode', 'numeric');
    expect(input).toHaveAttribute('dir', 'ltr');
  });

  // Each row gives a label, the key to press and the reason whose message must appear.
  it.each<[string, string, MoneyEntryRefusal]>([
    ['a decimal point', '.', 'decimal'],
    ['a minus sign', '-', 'negative'],
    ['a letter', 'x', 'invalid'],
    ['a thirteenth digit', '9', 'too_large'],
  ])('refuses %s, keeping the amount and showing why', async (_label, key, reason) => {
    // The size limit needs an amount that is already full: this one has twelve digits, so the 9
    // would be the thirteenth. The other rows need just an ordinary amount.
    const initial = reason === 'too_large' ? '100000000000' : '1500';
    const { user, input, onChange } = setUp(initial);
    // Read before typing, so the check compares with the field's own grouped text.
    const shown = (input as HTMLInputElement).value;
    await user.type(input, key);
    expect(input).toHaveValue(shown);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent(MONEY_ENTRY_MESSAGES[reason]);
    expect(input).toHaveAttribute('aria-invalid', 'true');
    // The description equals the message alone, so the spelled-out amount must be gone while an
    // error shows.
    expect(input).toHaveAccessibleDescription(MONEY_ENTRY_MESSAGES[reason]);
  });

  it('refuses a pasted amount in rial, and clears the message on the next accepted change', async () => {
    const { user, input, onChange } = setUp();
    await user.click(input);
    await user.paste('50000 ریال');
    expect(input).toHaveValue('');
    expect(screen.getByRole('alert')).toHaveTextContent(MONEY_ENTRY_MESSAGES.rial);
    // Dots that separate groups of three are accepted, unlike the single dot after 1500 in the
    // table above.
    await user.paste('1.500.000');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(input).toHaveValue('۱٬۵۰۰٬۰۰۰');
    expect(onChange).toHaveBeenLastCalledWith('1500000');
  });

  it('emits the empty text when cleared', async () => {
    const { user, input, onChange } = setUp('250');
    await user.clear(input);
    // Clearing counts as an accepted change and emits empty text, not a zero.
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(input).toHaveValue('');
  });

  it('keeps the caret beside the digit typed in the middle', async () => {
    const { user, input } = setUp('1500000');
    const field = input as HTMLInputElement;
    await user.click(input);
    // Places the caret after the leading 1. The next key goes through `keyboard`, because `type`
    // would click the field first and move the caret.
    field.setSelectionRange(1, 1);
    await user.keyboard('2');
    expect(field.value).toBe('۱۲٬۵۰۰٬۰۰۰');
    // Two digits now stand before the caret, and the first separator comes after them, so the
    // offset is 2 as well.
    expect(field.selectionStart).toBe(2);
  });
});
