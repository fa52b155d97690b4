/*
 * Submits a small form by keyboard, by click and by script to show that the guard lets one write
 * run at a time and frees itself once the write settles. The save function is a mock whose promise
 * each test controls.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Button } from '@/components/Button';
import { useGuardedSubmit } from '@/lib/useSubmitGuard';

function NoteForm({ save }: { save: (text: string) => Promise<void> }) {
  const { onSubmit, busy } = useGuardedSubmit((event) => {
    const data = new FormData(event.currentTarget);
    // The failure is handled here, so the guard receives a promise that fulfils either way and its
    // release follows.
    return save(data.get('note') as string).catch(() => {});
  });
  return (
    <form aria-label="یادداشت" onSubmit={onSubmit}>
      <input aria-label="متن" name="note" defaultValue="جلسه خوب بود" />
      <Button type="submit" busy={busy}>
        ذخیره یادداشت
      </Button>
    </form>
  );
}

describe('useGuardedSubmit', () => {
  it('sends one write for Enter followed by a click while it runs, then takes the next submit', async () => {
    let finish = () => {};
    const save = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          // Hands the resolver to the test, which keeps the write pending until it calls finish.
          finish = resolve;
        }),
    );
    const user = userEvent.setup();
    render(<NoteForm save={save} />);
    await user.type(screen.getByRole('textbox', { name: 'متن' }), '{Enter}');
    const button = screen.getByRole('button', { name: 'ذخیره یادداشت' });
    expect(button).toBeDisabled();
    // Submits the form without going through the disabled button, so only the guard's claim can
    // stop this second write.
    act(() => screen.getByRole<HTMLFormElement>('form', { name: 'یادداشت' }).requestSubmit());
    expect(save).toHaveBeenCalledOnce();
    expect(save).toHaveBeenCalledWith('جلسه خوب بود');
    // The claim is released in a promise callback, so act has to be awaited for the button's new
    // state to render.
    await act(() => {
      finish();
      return Promise.resolve();
    });
    expect(button).toBeEnabled();
    await user.click(button);
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('is free again after a failed write', async () => {
    const save = vi.fn(() => Promise.reject(new Error('ناموفق')));
    const user = userEvent.setup();
    render(<NoteForm save={save} />);
    const button = screen.getByRole('button', { name: 'ذخیره یادداشت' });
    await user.click(button);
    await user.click(button);
    // A claim kept after the rejection would have dropped the second click and left the count at
    // 1.
    expect(save).toHaveBeenCalledTimes(2);
  });
});
