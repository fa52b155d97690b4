/*
 * Drives the boundary through its visible output, with loaders that reject: the failure sheet must
 * appear under the caller's title, its retry button must run the loader again, and its close
 * button must reach `onClose`. Each test builds its own slot and loader, and waits for the dialog
 * first because the rejection arrives asynchronously.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SheetLoadBoundary } from '@/components/SheetLoadBoundary';
import { retryableLazy } from '@/lib/retryableLazy';

function Loaded({ word }: { word: string }) {
  return <p>{word}</p>;
}

describe('SheetLoadBoundary', () => {
  it('shows a sheet with a retry when the module fails, and loads it again on retry', async () => {
    // React reports errors caught by a boundary through `console.error`; the stub keeps these
    // expected ones out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const user = userEvent.setup();
    // Only the first call rejects, so the word can appear only if the retry really calls the
    // loader again.
    const load = vi
      .fn<() => Promise<{ default: typeof Loaded }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Loaded });
    const slot = retryableLazy(load);
    const onClose = vi.fn();
    render(
      <SheetLoadBoundary
        title="راهنمای جلسات"
        failureTitle="بارگذاری راهنما ناموفق بود"
        onClose={onClose}
        slot={slot}
        props={{ word: 'بارگذاری شد' }}
      />,
    );

    const sheet = await screen.findByRole('dialog', { name: 'راهنمای جلسات' });
    expect(sheet).toHaveTextContent('بارگذاری راهنما ناموفق بود');
    await user.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText('بارگذاری شد')).toBeInTheDocument();
    // One failed call plus one from the retry; recovering must not count as closing.
    expect(load).toHaveBeenCalledTimes(2);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closing the failure sheet asks the caller to close', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const user = userEvent.setup();
    // Rejects on each call, so the failure sheet is the only outcome here.
    const slot = retryableLazy<{ word: string }>(() => Promise.reject(new Error('offline')));
    const onClose = vi.fn();
    render(
      <SheetLoadBoundary
        title="بازخورد شما"
        failureTitle="بارگذاری فرم بازخورد ناموفق بود"
        onClose={onClose}
        slot={slot}
        props={{ word: '' }}
      />,
    );
    await screen.findByRole('dialog', { name: 'بازخورد شما' });
    await user.click(screen.getByRole('button', { name: 'بستن' }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
