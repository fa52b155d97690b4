/*
 * Checks the password field through its accessible labels: the switch between hidden and readable
 * text, the tab order, and the auto-fill hint. `renderField` mounts the field under a label and
 * returns the input, which stays the same element while its `type` changes.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { PasswordInput } from '@/components/fields/PasswordInput';

/**
 * The label text is matched in full, so the toggle, whose own label merely contains these words,
 * is not returned by mistake.
 */
function renderField(props: Parameters<typeof PasswordInput>[0] = {}) {
  render(
    <>
      <label htmlFor="p">رمز عبور</label>
      <PasswordInput id="p" {...props} />
    </>,
  );
  return screen.getByLabelText('رمز عبور');
}

describe('PasswordInput', () => {
  it('shows and hides the password with a button that the tab key skips', async () => {
    const user = userEvent.setup();
    const field = renderField();
    expect(field).toHaveAttribute('type', 'password');
    expect(field).toHaveAttribute('autocomplete', 'current-password');
    const toggle = screen.getByRole('button', { name: 'نمایش رمز عبور' });
    expect(toggle).toHaveAttribute('tabindex', '-1');

    await user.click(toggle);
    expect(field).toHaveAttribute('type', 'text');
    // Looked up again by its new name, since the label switches together with the state.
    await user.click(screen.getByRole('button', { name: 'پنهان کردن رمز عبور' }));
    expect(field).toHaveAttribute('type', 'password');

    await user.click(field);
    await user.tab();
    // The field is the last tab stop here, so leaving it returns the focus to the body rather than
    // to the toggle.
    expect(document.body).toHaveFocus();
  });

  it('takes another auto-fill hint and can go without the button', () => {
    const field = renderField({ autoComplete: 'new-password', showToggle: false });
    expect(field).toHaveAttribute('autocomplete', 'new-password');
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
