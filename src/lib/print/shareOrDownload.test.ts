/*
 * Checks the outcomes of shareOrDownload, which are shared, cancelled and downloaded, against a
 * fake share sheet and fake download links. Each test installs its fakes before the call, because
 * the code looks up the share functions and builds its link while it runs. The arrays the fakes
 * hand back are read afterwards to see which route took the file.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeDownloads, fakeShareSheet } from '@/test/fakes/fakeWebPlatform';
import { shareOrDownload } from '@/lib/print/shareOrDownload';

const csv = () => new Blob(['a,b\n1,2'], { type: 'text/csv' });

describe('shareOrDownload', () => {
  it('hands the file to the share sheet with its title and text', async () => {
    const { shared } = fakeShareSheet();
    const { downloads } = fakeDownloads();

    await expect(
      shareOrDownload(csv(), 'گزارش.csv', { title: 'گزارش زلوان', text: 'خروجی گزارش' }),
    ).resolves.toBe('shared');

    expect(shared).toHaveLength(1);
    const [file] = shared[0].files!;
    expect([file.name, file.type]).toEqual(['گزارش.csv', 'text/csv']);
    expect([shared[0].title, shared[0].text]).toEqual(['گزارش زلوان', 'خروجی گزارش']);
    expect(downloads).toEqual([]);
  });

  it('gives a file without a type the generic type', async () => {
    const { shared } = fakeShareSheet();
    await shareOrDownload(new Blob(['x']), 'data.bin');
    expect(shared[0].files![0].type).toBe('application/octet-stream');
    // The key has to be absent, not just undefined: the title is copied only when the caller gave
    // one.
    expect(shared[0]).not.toHaveProperty('title');
  });

  it('reports a closed share sheet as cancelled and downloads nothing', async () => {
    fakeShareSheet(() => Promise.reject(new DOMException('closed', 'AbortError')));
    const { downloads } = fakeDownloads();

    await expect(shareOrDownload(csv(), 'a.csv')).resolves.toBe('cancelled');
    expect(downloads).toEqual([]);
  });

  it('downloads when the share sheet fails otherwise', async () => {
    // Only the name "AbortError" counts as the user's own cancel, so this error falls through to
    // the download link.
    fakeShareSheet(() => Promise.reject(new DOMException('no activity', 'NotAllowedError')));
    const { downloads } = fakeDownloads();

    await expect(shareOrDownload(csv(), 'a.csv')).resolves.toBe('downloaded');
    expect(downloads.map((d) => d.name)).toEqual(['a.csv']);
  });

  it('downloads through a link without a share sheet and releases the address after a second', async () => {
    // Must come before the call, since the revocation is scheduled with setTimeout; 999 ms plus 1
    // ms then reaches the 1,000 ms lifetime exactly.
    vi.useFakeTimers();
    const { downloads, revoked } = fakeDownloads();
    const blob = csv();

    await expect(shareOrDownload(blob, 'a.csv')).resolves.toBe('downloaded');

    expect(downloads).toEqual([{ name: 'a.csv', blob }]);
    expect(document.querySelector('a[download]')).toBeNull();
    vi.advanceTimersByTime(999);
    expect(revoked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(revoked).toHaveLength(1);
    vi.useRealTimers();
  });
});
