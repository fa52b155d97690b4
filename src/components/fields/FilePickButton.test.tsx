/*
 * Checks that FilePickButton's visible button forwards its click to the hidden file input, and
 * that a picked file reaches `onPick` each time, even when it is the same one.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FilePickButton } from '@/components/fields/FilePickButton';

describe('FilePickButton', () => {
  it('opens its hidden chooser and hands over the same file picked twice in a row', async () => {
    const user = userEvent.setup();
    const onPick = vi.fn();
    render(
      <FilePickButton accept="image/png" inputLabel="فایل" onPick={onPick}>
        انتخاب
      </FilePickButton>,
    );
    const chooser = screen.getByLabelText<HTMLInputElement>('فایل');
    expect(chooser).not.toBeVisible();
    const opened = vi.fn();
    // Listens on the input itself, since the button's click should arrive there as a second,
    // scripted click.
    chooser.addEventListener('click', opened);
    await user.click(screen.getByRole('button', { name: 'انتخاب' }));
    expect(opened).toHaveBeenCalledOnce();

    const file = new File(['x'], 'a.png', { type: 'image/png' });
    await user.upload(chooser, file);
    // The emptied input is what lets the second upload of this file count as a change.
    expect(chooser.value).toBe('');
    await user.upload(chooser, file);
    expect(onPick.mock.calls).toEqual([[file], [file]]);
  });
});
