/*
 * Exercises the switch with real pointer and keyboard events, covering its vibration, its disabled
 * state, and the case between them where it is disabled while focused. That last case must keep
 * the focus yet ignore input, and turn natively disabled only after the focus leaves.
 */
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Switch } from '@/components/Switch';

/**
 * Holds the on/off state, since the switch only shows the `checked` it is given.
 */
function Toggle({ disabled = false }: { disabled?: boolean }) {
  const [on, setOn] = useState(false);
  return <Switch checked={on} onCheckedChange={setOn} disabled={disabled} aria-label="یادآوری پیامکی" />;
}

// Removes the stub the first test puts on `navigator`; when the property is absent this does
// nothing and does not throw.
afterEach(() => {
  Reflect.deleteProperty(navigator, 'vibrate');
});

const onChange = vi.fn();

describe('Switch', () => {
  it('toggles with a tap vibration, by pointer and by keyboard', async () => {
    const vibrate = vi.fn(() => true);
    // `configurable` is what allows the cleanup above to delete the property again.
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    const user = userEvent.setup();
    render(<Toggle />);
    const toggle = screen.getByRole('switch', { name: 'یادآوری پیامکی' });
    expect(toggle).not.toBeChecked();
    await user.click(toggle);
    expect(toggle).toBeChecked();
    await user.keyboard(' ');
    expect(toggle).not.toBeChecked();
    // One vibration for the click and one for the space key, each of 8 ms.
    expect(vibrate.mock.calls).toEqual([[8], [8]]);
  });

  it('disabled while it has the focus keeps the focus and still ignores taps and keys', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<Switch checked={false} onCheckedChange={onChange} aria-label="فعال بودن" />);
    const toggle = screen.getByRole('switch');
    await user.click(toggle);
    // The click above left the focus on the switch, so `disabled` arrives while it is focused.
    rerender(<Switch checked={false} onCheckedChange={onChange} disabled aria-label="فعال بودن" />);
    expect(toggle).toHaveFocus();
    expect(toggle).toHaveAttribute('aria-disabled', 'true');
    await user.click(toggle);
    await user.keyboard(' ');
    // The single call comes from the click made before the switch was disabled.
    expect(onChange).toHaveBeenCalledOnce();
    await user.tab();
    expect(toggle).toBeDisabled();
  });

  it('does nothing while disabled', async () => {
    const user = userEvent.setup();
    render(<Toggle disabled />);
    const toggle = screen.getByRole('switch');
    await user.click(toggle);
    expect(toggle).not.toBeChecked();
    expect(toggle).toBeDisabled();
  });
});
