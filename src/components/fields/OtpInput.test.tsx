/*
 * Drives the one-time-code boxes with simulated clicks, keys and pastes, then checks three things:
 * the ASCII code held by the parent, the Persian digits on screen, and where the focus lands. Most
 * tests render a small stateful parent, so an edit travels out through the change callback and
 * back in through the value before anything is asserted. Both scripts matter: the boxes are found
 * and read in Persian digits, while the parent's code is compared in ASCII.
 */
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { OtpInput } from '@/components/fields/OtpInput';

/**
 * Holds the code in state as a real caller would. The `output` element has the implicit role
 * `status`, which is how `code()` finds the ASCII text apart from the boxes.
 */
function Harness({ initial = '', onComplete }: { initial?: string; onComplete?: (code: string) => void }) {
  const [code, setCode] = useState(initial);
  return (
    <>
      {/* eslint-disable-next-line jsx-a11y/no-autofocus */}
      <OtpInput value={code} onChange={setCode} onComplete={onComplete} autoFocus />
      <output aria-label="کد">{code}</output>
    </>
  );
}

/**
 * Counts from 1 as the labels do: `n` indexes the string of Persian digits, so `box(3)` looks for
 * the label ending in ۳. It works for a single digit.
 */
const box = (n: number) => screen.getByRole('textbox', { name: `رقم ${'۰۱۲۳۴۵۶۷۸۹'[n]}` });
const shown = () => screen.getAllByRole('textbox').map((b) => (b as HTMLInputElement).value);
const code = () => screen.getByRole('status', { name: 'کد' }).textContent;

describe('OtpInput', () => {
  it('shows six labelled boxes in one group, the first focused and asking for the code', () => {
    render(<Harness initial="12" />);
    expect(screen.getByRole('group', { name: 'کد یک‌بارمصرف' })).toBeInTheDocument();
    expect(shown()).toEqual(['۱', '۲', '', '', '', '']);
    expect(box(1)).toHaveFocus();
    expect(box(1)).toHaveAttribute('autocomplete', 'one-time-code');
    expect(box(2)).toHaveAttribute('autocomplete', 'off');
  });

  it('takes a pasted code from among other characters, in either script, and completes it', async () => {
    const onComplete = vi.fn();
    const user = userEvent.setup();
    render(<Harness onComplete={onComplete} />);
    await user.click(box(3));
    // The text mixes Persian 123 with ASCII 456. The paste starts in box 3, yet the code fills
    // from box 1, because a paste replaces the whole code.
    await user.paste('کد شما: ۱۲۳-456 است');
    expect(code()).toBe('123456');
    expect(shown()).toEqual(['۱', '۲', '۳', '۴', '۵', '۶']);
    expect(onComplete).toHaveBeenCalledWith('123456');
    expect(box(6)).toHaveFocus();
  });

  it('ignores a paste without digits and moves after a short one', async () => {
    const user = userEvent.setup();
    render(<Harness initial="99" />);
    // No click is needed first: `autoFocus` has already put the focus in box 1.
    await user.paste('code');
    expect(code()).toBe('99');
    await user.paste('۷۸');
    expect(code()).toBe('78');
    expect(box(3)).toHaveFocus();
  });

  it('puts a digit typed into a later box of an empty code in the first box', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    await user.click(box(5));
    await user.keyboard('۷');
    expect(code()).toBe('7');
    expect(shown()).toEqual(['۷', '', '', '', '', '']);
    // Focus follows the box typed in, not the place where the digit ends up: box 5 leads to box 6
    // although the 7 now stands in box 1.
    expect(box(6)).toHaveFocus();
  });

  it('moves on with each typed digit and completes on the last', async () => {
    const onComplete = vi.fn();
    const user = userEvent.setup();
    render(<Harness onComplete={onComplete} />);
    await user.keyboard('12345');
    expect(onComplete).not.toHaveBeenCalled();
    // The letter leaves box 6 empty and focused, so the 6 typed next still lands there.
    await user.keyboard('a');
    expect(code()).toBe('12345');
    await user.keyboard('6');
    expect(onComplete).toHaveBeenCalledWith('123456');
    // There is no seventh box, so the focus stays on the last one.
    expect(box(6)).toHaveFocus();
  });

  it('steps back on Backspace in an empty box, clearing the digit there', async () => {
    const user = userEvent.setup();
    render(<Harness initial="123" />);
    await user.click(box(4));
    await user.keyboard('{Backspace}');
    expect(code()).toBe('12');
    expect(box(3)).toHaveFocus();
    expect(shown()).toEqual(['۱', '۲', '', '', '', '']);
  });

  it('deletes a filled box on Backspace and moves the later digits up', async () => {
    const user = userEvent.setup();
    render(<Harness initial="123456" />);
    // Box 2 holds a digit, so Backspace takes the ordinary delete path: 1, empty, 3, 4, 5, 6 joins
    // to 13456 and the focus does not step back.
    await user.click(box(2));
    await user.keyboard('{Backspace}');
    expect(code()).toBe('13456');
    expect(box(2)).toHaveFocus();
  });

  it('moves with the arrow keys within the boxes', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    // Already at the first box, so the key has nowhere to go.
    await user.keyboard('{ArrowLeft}');
    expect(box(1)).toHaveFocus();
    await user.keyboard('{ArrowRight}{ArrowRight}');
    expect(box(3)).toHaveFocus();
    await user.keyboard('{ArrowLeft}');
    expect(box(2)).toHaveFocus();
  });

  it('marks the boxes invalid or disabled', () => {
    const { rerender } = render(<OtpInput value="" onChange={() => {}} invalid />);
    expect(box(1)).toBeInvalid();
    rerender(<OtpInput value="" onChange={() => {}} disabled />);
    expect(screen.getAllByRole('textbox').every((b) => (b as HTMLInputElement).disabled)).toBe(true);
  });
});
