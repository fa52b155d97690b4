/*
 * Tests the commitment screen through its real query hook, with msw answering the request. Each
 * test sets its reply with answer, mounts the screen through renderScreen and then waits for text
 * or the frame's title before checking anything else. Together they cover a loaded document, a
 * 404, another failure followed by a retry, and both outcomes of opening the print window.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster } from 'sonner';
import { describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '@/lib/http/queryClient';
import { CommitmentDocumentScreen } from '@/team/clinicInfo/CommitmentDocumentScreen';
import { server } from '@/test/server';

const API = '/api/v1/website/pwa/clinic/commitment-document';
const DOCUMENT = '<html lang="fa"><body><h1>تعهدنامه</h1><script>1</script></body></html>';

/**
 * Installs the reply for the document's address and returns a function that reads the running
 * count. The reply is a callback, run per request, so a test can change its answer between calls.
 */
function answer(reply: () => Response) {
  let calls = 0;
  server.use(
    http.get(API, () => {
      calls += 1;
      return reply();
    }),
  );
  return () => calls;
}

/**
 * A new query client for each render keeps one test's cached document out of the next. Toaster is
 * mounted because the export messages are looked up on the page.
 */
function renderScreen() {
  render(
    <QueryClientProvider client={createQueryClient()}>
      <CommitmentDocumentScreen />
      <Toaster />
    </QueryClientProvider>,
  );
}

/**
 * Uses queryByRole, which gives null instead of throwing, so absence can be asserted too. The name
 * is the idle label, so the button isn't found while an export is running.
 */
const downloadButton = () => screen.queryByRole('button', { name: 'دانلود / چاپ نسخه PDF' });

describe('CommitmentDocumentScreen', () => {
  it('shows the document in its frame with the download button', async () => {
    answer(() => HttpResponse.text(DOCUMENT));
    renderScreen();
    expect(await screen.findByTitle('تعهدنامه محرمانگی')).toHaveAttribute('src', '/commitment-frame.html');
    expect(downloadButton()).toBeEnabled();
  });

  it('tells a clinic without a document so, with no retry and no download', async () => {
    const calls = answer(() => HttpResponse.json({ detail: 'x' }, { status: 404 }));
    renderScreen();
    expect(await screen.findByText('تعهدنامه‌ای برای این کلینیک ثبت نشده است')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).not.toBeInTheDocument();
    expect(downloadButton()).not.toBeInTheDocument();
    // One request in total shows that the 404 was not retried automatically either.
    expect(calls()).toBe(1);
  });

  it('offers a retry after another failure, fetched once until pressed', async () => {
    // Starts with a 500. Flipping the flag before the click lets the same handler serve the
    // document on the second request.
    let fail = true;
    const calls = answer(() => (fail ? HttpResponse.json({}, { status: 500 }) : HttpResponse.text(DOCUMENT)));
    const user = userEvent.setup();
    renderScreen();
    expect(await screen.findByText('بارگذاری تعهدنامه ناموفق بود')).toBeInTheDocument();
    expect(calls()).toBe(1);
    fail = false;
    await user.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByTitle('تعهدنامه محرمانگی')).toBeInTheDocument();
  });

  it.each([
    [
      'the print window opens',
      () => ({ document: { open() {}, write() {}, close() {} }, focus() {}, print() {} }),
      'پنجره چاپ باز شد',
    ],
    ['the browser blocks the print window', () => null, 'فایل ساخته شد — برای چاپ در مرورگر بازش کنید'],
  ])('exports the loaded document when %s', async (_, open, message) => {
    answer(() => HttpResponse.text(DOCUMENT));
    vi.spyOn(window, 'open').mockImplementation(open as unknown as typeof window.open);
    const user = userEvent.setup();
    renderScreen();
    // The frame and the button both appear once the query succeeds, so after this wait the
    // non-null assertion below holds.
    await screen.findByTitle('تعهدنامه محرمانگی');
    await user.click(downloadButton()!);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(downloadButton()).toBeEnabled();
  });
});
