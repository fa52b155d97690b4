/*
 * Puts the box on screen next to a toaster and presses its copy button, once with a working
 * clipboard and once with one that rejects the write. Each case reads the toast that follows and
 * checks that the link is shown left to right.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toaster, toast } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import { ManualLinkBox } from '@/clients/ManualLinkBox';

const url = 'https://clinic.example/psych-tests/abc123';

// Sonner keeps its toasts outside the React tree, so unmounting the box does not remove them;
// without this a toast could still be there for the next test.
afterEach(() => {
  toast.dismiss();
});

function renderBox() {
  render(
    <>
      <ManualLinkBox url={url} label="لینک آزمون را خودتان بفرستید" />
      <Toaster />
    </>,
  );
  return screen.getByRole('group', { name: 'لینک آزمون را خودتان بفرستید' });
}

describe('ManualLinkBox', () => {
  it('shows the link and copies it to the clipboard', async () => {
    const user = userEvent.setup();
    renderBox();
    expect(screen.getByText(url)).toHaveAttribute('dir', 'ltr');
    await user.click(screen.getByRole('button', { name: 'کپی لینک' }));
    expect(await navigator.clipboard.readText()).toBe(url);
    expect(await screen.findByText('لینک کپی شد')).toBeInTheDocument();
  });

  it('says so and keeps the link on screen when the clipboard refuses', async () => {
    const user = userEvent.setup();
    // Must follow userEvent.setup(), which installs its own clipboard stub on navigator and would
    // otherwise replace this refusing one.
    Object.defineProperty(navigator.clipboard, 'writeText', {
      configurable: true,
      value: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
    });
    renderBox();
    await user.click(screen.getByRole('button', { name: 'کپی لینک' }));
    expect(await screen.findByText('کپی نشد؛ لینک را انتخاب و دستی کپی کنید')).toBeInTheDocument();
    expect(screen.getByText(url)).toHaveAttribute('dir', 'ltr');
  });
});
