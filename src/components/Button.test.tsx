/*
 * Tests two behaviours of Button: regaining focus that was lost by becoming disabled, and dropping
 * presses while a promise from its action is pending. The focus cases imitate the browser by hand
 * and then enable the button again from a second one. The promise cases use a deferred write, so
 * the test picks the moment and the outcome of settling.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Button } from '@/components/Button';

/**
 * Pressing the first button disables it until the second is pressed; the input is another place
 * for the focus to go.
 */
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
    // Focusing an element and then removing it leaves the document body as the active element.
    const elsewhere = document.createElement('button');
    document.body.append(elsewhere);
    elsewhere.focus();
    elsewhere.remove();
    // Sent last, so a blur with no relatedTarget is what the button's own listener has seen most
    // recently; that is how it recognises a loss by disabling.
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
    // The element's own click() moves no focus. A simulated user click would focus this button,
    // and the saved one would then rightly not take the focus back.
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
    // The active element is now the input and not the body, which is the condition for leaving the
    // focus alone.
    act(() => name.focus());
    act(() => screen.getByRole('button', { name: 'پایان ذخیره' }).click());
    expect(name).toHaveFocus();
  });
});

/** A write the test settles by hand. */
function deferred() {
  // Placeholders to satisfy the type checker: the promise executor runs synchronously, so both are
  // replaced before the function returns.
  let settle: { resolve: () => void; reject: (error: Error) => void } = {
    resolve: () => {},
    reject: () => {},
  };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe('Button with an action that returns a promise', () => {
  it.each([
    ['succeeds', (write: ReturnType<typeof deferred>) => write.resolve()],
    ['fails', (write: ReturnType<typeof deferred>) => write.reject(new Error('رد شد'))],
  ])('drops presses while the write runs and is pressable again once it %s', async (_case, settle) => {
    // Replaced by a fresh write after the first settles; onClick reads the variable at each press.
    let write = deferred();
    let presses = 0;
    const onClick = () => {
      presses += 1;
      // Swallows the rejection of the failing case, so the button sees a promise that fulfils in
      // both rows.
      return write.promise.catch(() => {});
    };
    render(<Button onClick={onClick}>ثبت پرداخت</Button>);
    const button = screen.getByRole('button', { name: 'ثبت پرداخت' });
    // Two clicks of one frame: no render comes between them.
    act(() => {
      button.click();
      button.click();
    });
    expect(presses).toBe(1);
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button.querySelector('.animate-spin')).not.toBeNull();
    // The async act waits for the settled promise, so the state updates that follow it are applied
    // before the checks.
    await act(async () => {
      settle(write);
      await write.promise.catch(() => {});
    });
    expect(button).toBeEnabled();
    expect(button.querySelector('.animate-spin')).toBeNull();
    write = deferred();
    act(() => button.click());
    expect(presses).toBe(2);
  });

  it('leaves a plain action alone: every press runs it', () => {
    let presses = 0;
    // The expression evaluates to undefined, so the handler returns no promise and nothing holds
    // back the second click.
    render(<Button onClick={() => (presses += 1) && undefined}>افزودن</Button>);
    const button = screen.getByRole('button', { name: 'افزودن' });
    act(() => {
      button.click();
      button.click();
    });
    expect(presses).toBe(2);
    expect(button).toBeEnabled();
  });
});
