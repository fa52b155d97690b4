/*
 * Drives ExpandableTextarea as a user would: entering the full-screen mode from the inline area or
 * the button, typing there, and leaving by Escape or the close button. The harness owns the text
 * and mirrors it in an output element, so a case can see what reached the caller. Where the focus
 * lands matters as much as visibility, because focusing the inline area is itself what opens the
 * mode.
 */
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ExpandableTextarea } from '@/components/fields/ExpandableTextarea';

/**
 * The label and the title differ on purpose of lookup: the inline area is found by its label, the
 * full-screen one by its title.
 */
function Note({ initial = '' }: { initial?: string }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <label htmlFor="note">یادداشت</label>
      <ExpandableTextarea id="note" title="یادداشت جلسه" value={value} onChange={setValue} maxLength={40} />
      <output aria-label="مقدار">{value}</output>
    </>
  );
}

describe('ExpandableTextarea', () => {
  it('opens the full-screen mode as soon as the inline area is tapped, with the caret at the end there', async () => {
    const user = userEvent.setup();
    render(<Note initial="مراجع آرام بود" />);
    // The click opens the mode through the focus it gives the area.
    await user.click(screen.getByRole('textbox', { name: 'یادداشت' }));
    const layer = screen.getByRole('dialog', { name: 'یادداشت جلسه' });
    const full = screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'یادداشت جلسه' });
    expect(layer).toContainElement(full);
    expect(full).toHaveFocus();
    expect(full).toHaveAttribute('maxlength', '40');
    expect(full.selectionStart).toBe('مراجع آرام بود'.length);

    await user.type(full, ' و همکاری کرد');
    // The open modal dialog hides the rest of the page from the accessibility tree, so the output,
    // whose role is status, is found only with `hidden`.
    expect(screen.getByRole('status', { hidden: true })).toHaveTextContent('مراجع آرام بود و همکاری کرد');
  });

  it('Escape returns to the page, unlocks its scrolling and does not reopen the mode', async () => {
    const user = userEvent.setup();
    render(<Note />);
    await user.click(screen.getByRole('button', { name: 'نمایش تمام‌صفحه' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The scroll lock used by the dialog's overlay marks the body with this attribute while it is
    // held.
    expect(document.body).toHaveAttribute('data-scroll-locked');

    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(document.body).not.toHaveAttribute('data-scroll-locked');
    // The focus lands on the button, as the inline area would open the mode again.
    expect(screen.getByRole('button', { name: 'نمایش تمام‌صفحه' })).toHaveFocus();
  });

  it('closes from its own close button', async () => {
    const user = userEvent.setup();
    render(<Note />);
    await user.click(screen.getByRole('textbox', { name: 'یادداشت' }));
    await user.click(screen.getByRole('button', { name: 'بستن تمام‌صفحه' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
