import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Button } from '@/components/Button';

function Saving() {
  const [busy, setBusy] = useState(false);
  return (
    <>
      <Button disabled={busy} onClick={() => setBusy(true)}>
        ذخیره
      </Button>
      <Button onClick={() => setBusy(false)}>پایان ذخیره</Button>
      <input aria-label="نام" />
    </>
  );
}

/** What a browser does to a focused button that becomes disabled (jsdom does not): the focus falls to the page. */
function browserDropsFocusOf(button: HTMLElement) {
  expect(button).toBeDisabled();
  act(() => {
    const elsewhere = document.createElement('button');
    document.body.append(elsewhere);
    elsewhere.focus();
    elsewhere.remove();
    fireEvent.blur(button, { relatedTarget: null });
  });
}

describe('Button', () => {
  it('takes back the focus it lost on being disabled once it is enabled again', async () => {
    const user = userEvent.setup();
    render(<Saving />);
    const save = screen.getByRole('button', { name: 'ذخیره' });
    await user.click(save);
    browserDropsFocusOf(save);
    expect(document.body).toHaveFocus();
    act(() => screen.getByRole('button', { name: 'پایان ذخیره' }).click());
    expect(save).toBeEnabled();
    expect(save).toHaveFocus();
  });

  it('leaves the focus where the user put it in the meantime', async () => {
    const user = userEvent.setup();
    render(<Saving />);
    const save = screen.getByRole('button', { name: 'ذخیره' });
    await user.click(save);
    browserDropsFocusOf(save);
    const name = screen.getByRole('textbox', { name: 'نام' });
    act(() => name.focus());
    act(() => screen.getByRole('button', { name: 'پایان ذخیره' }).click());
    expect(name).toHaveFocus();
  });
});
