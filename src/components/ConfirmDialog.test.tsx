/*
 * Tests the confirmation dialog from the outside, through roles, names and key presses. Small
 * harness components own the open state as a real caller would, which lets the cases tell a dialog
 * that closes itself from one that waits for its caller. They cover dismissal, the loading state,
 * actions that return a promise, and where the focus goes after closing.
 */
import { useState } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ConfirmDialog } from '@/components/ConfirmDialog';

/**
 * Starts open, and its onConfirm never touches the open state, so only the dialog's own requests
 * through onOpenChange can close it.
 */
function Harness({ loading = false, onConfirm = () => {} }: { loading?: boolean; onConfirm?: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <ConfirmDialog
      open={open}
      onOpenChange={setOpen}
      title="نوبت حذف شود؟"
      description="این کار بازگشت‌پذیر نیست."
      destructive
      loading={loading}
      onConfirm={onConfirm}
    />
  );
}

describe('ConfirmDialog', () => {
  it('asks with its title, description and the default labels', () => {
    render(<Harness />);
    const dialog = screen.getByRole('alertdialog', { name: 'نوبت حذف شود؟' });
    expect(dialog).toHaveAccessibleDescription('این کار بازگشت‌پذیر نیست.');
    expect(screen.getByRole('button', { name: 'تأیید' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'انصراف' })).toBeEnabled();
  });

  it('confirming runs the action and leaves closing to the caller', async () => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    render(<Harness onConfirm={onConfirm} />);
    await user.click(screen.getByRole('button', { name: 'تأیید' }));
    expect(onConfirm).toHaveBeenCalledOnce();
    // Still open after the press: the harness did not close it, and confirming alone must not.
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  it.each([
    [
      'cancel',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'انصراف' })),
    ],
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('%s closes it without running the action', async (_case, act) => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    render(<Harness onConfirm={onConfirm} />);
    // Here act is the gesture of the current row, which shadows the testing library function of
    // that name.
    await act(user);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('while loading ignores both buttons and Escape', async () => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    render(<Harness loading onConfirm={onConfirm} />);
    const confirm = screen.getByRole('button', { name: 'تأیید' });
    const cancel = screen.getByRole('button', { name: 'انصراف' });
    expect(confirm).toBeDisabled();
    expect(cancel).toBeDisabled();
    await user.click(confirm);
    await user.click(cancel);
    // Escape needs its own check, since it reaches the dialog by the keyboard and is not stopped
    // by the disabled buttons.
    await user.keyboard('{Escape}');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    expect(confirm.querySelector('.animate-spin')).not.toBeNull();
  });
});

describe('ConfirmDialog with an action that returns a promise', () => {
  // Closes itself only when the write succeeds. The second handler turns a failure into a
  // fulfilled promise, so the dialog stays open and no rejection goes unhandled.
  function Deleting({ write }: { write: () => Promise<void> }) {
    const [open, setOpen] = useState(true);
    return (
      <ConfirmDialog
        open={open}
        onOpenChange={setOpen}
        title="پرداخت حذف شود؟"
        confirmLabel="حذف کن"
        onConfirm={() =>
          write().then(
            () => setOpen(false),
            () => {},
          )
        }
      />
    );
  }

  it('sends one write for a double press, waits busy, and closes on its success', async () => {
    // Takes over the resolve function once write has been called, so the test can keep the write
    // pending as long as it needs.
    let finish = () => {};
    const write = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    render(<Deleting write={write} />);
    const confirm = screen.getByRole('button', { name: 'حذف کن' });
    // Both clicks fall into one act, so no render disables the button between them; a guard
    // relying on the disabled attribute alone would let the second through.
    act(() => {
      confirm.click();
      confirm.click();
    });
    expect(write).toHaveBeenCalledOnce();
    expect(confirm).toBeDisabled();
    expect(screen.getByRole('button', { name: 'انصراف' })).toBeDisabled();
    // The write is still pending here, so Escape must leave the dialog open although no loading
    // prop was passed.
    await userEvent.setup().keyboard('{Escape}');
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    // Returning a promise makes act asynchronous, so that it also flushes updates from the promise
    // callbacks and not just those made synchronously.
    await act(() => {
      finish();
      return Promise.resolve();
    });
    // Closing comes several promise steps after finish, hence the wait instead of a direct check.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
  });

  it('stays open and pressable again after a failed write', async () => {
    // Creates a new rejection for each call, so the second press meets a failure of its own.
    const write = vi.fn(() => Promise.reject(new Error('ناموفق')));
    render(<Deleting write={write} />);
    const confirm = screen.getByRole('button', { name: 'حذف کن' });
    await act(() => {
      confirm.click();
      return Promise.resolve();
    });
    await waitFor(() => expect(confirm).toBeEnabled());
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    await act(() => {
      confirm.click();
      return Promise.resolve();
    });
    // Two calls show that the failed write released the button: the second press was accepted and
    // not dropped.
    expect(write).toHaveBeenCalledTimes(2);
  });
});

describe('ConfirmDialog focus', () => {
  // Starts closed with a real opener, because the focus can only be returned to a control that had
  // it before the dialog opened.
  function OpenedFrom() {
    const [open, setOpen] = useState(false);
    return (
      <>
        <button type="button" onClick={() => setOpen(true)}>
          حذف اتاق
        </button>
        <ConfirmDialog
          open={open}
          onOpenChange={setOpen}
          title="حذف اتاق؟"
          onConfirm={() => setOpen(false)}
        />
      </>
    );
  }

  // The two rows close by different routes: cancel through onOpenChange, confirm through the
  // harness setting the state itself. The focus must come back in both.
  it.each([
    ['cancel', 'انصراف'],
    ['a finished confirm', 'تأیید'],
  ])('returns to the control that opened it after %s', async (_case, button) => {
    const user = userEvent.setup();
    render(<OpenedFrom />);
    const opener = screen.getByRole('button', { name: 'حذف اتاق' });
    await user.click(opener);
    await user.click(await screen.findByRole('button', { name: button }));
    // Waits because the focus may move only after the dialog has been taken down.
    await waitFor(() => expect(opener).toHaveFocus());
  });
});
