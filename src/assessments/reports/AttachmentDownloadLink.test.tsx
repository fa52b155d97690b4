/*
 * Checks the download link against a mocked server: the click is real, the request is answered by
 * an msw handler, and fakeDownloads records what would have been saved and which object addresses
 * were revoked. The cases follow one click through success, through a second click while the first
 * still runs, through a failure with a retry, and through an address that the API client refuses.
 * Cases that reach the server set their own answers first, since the handler picks them by call
 * count.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { AttachmentDownloadLink } from '@/assessments/reports/AttachmentDownloadLink';
import { fakeDownloads } from '@/test/fakes/fakeWebPlatform';
import { server } from '@/test/server';

/**
 * The path must stay equal to the one in serveFile, or the handler will not match the request.
 */
const FILE = { name: 'خلاصه-جلسه.pdf', url: '/api/v1/psych-tests/public/tok/attachments/3' };

/**
 * Answers the nth request with the nth entry and repeats the last one after that: with two
 * entries, the third call takes index min(2, 1) = 1. The returned function reads the live count.
 */
function serveFile(answers: Array<() => Response | Promise<Response>>) {
  let calls = 0;
  server.use(
    http.get('/api/v1/psych-tests/public/tok/attachments/3', () =>
      answers[Math.min(calls++, answers.length - 1)](),
    ),
  );
  return () => calls;
}

const pdf = () => new HttpResponse('%PDF', { headers: { 'Content-Type': 'application/pdf' } });

describe('AttachmentDownloadLink', () => {
  it('saves the file under its name through the client, and revokes its address ten seconds later', async () => {
    const { downloads, revoked } = fakeDownloads();
    serveFile([pdf]);
    const user = userEvent.setup();
    render(<AttachmentDownloadLink attachment={FILE} />);
    const link = screen.getByRole('link', { name: `دانلود ${FILE.name}` });
    expect(link).toHaveAttribute('href', FILE.url);
    // Faked before the click, so that the revoke timer set by the download lands on the fake
    // clock. shouldAdvanceTime keeps that clock moving with real time; without it the click and
    // waitFor could hang on their own timeouts.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    onTestFinished(() => void vi.useRealTimers());
    await user.click(link);
    await waitFor(() => expect(downloads.map((d) => d.name)).toEqual([FILE.name]));
    expect(downloads[0].blob.type).toBe('application/pdf');
    act(() => {
      vi.advanceTimersByTime(9_900);
    });
    expect(revoked).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(revoked).toHaveLength(1);
  });

  it('starts nothing while a download runs', async () => {
    fakeDownloads();
    const calls = serveFile([
      async () => {
        // Holds the first request open long enough for the second click to arrive while it runs.
        await delay(50);
        return pdf();
      },
    ]);
    const user = userEvent.setup();
    render(<AttachmentDownloadLink attachment={FILE} />);
    const link = screen.getByRole('link', { name: `دانلود ${FILE.name}` });
    await user.click(link);
    expect(link).toHaveAttribute('aria-disabled', 'true');
    expect(link).toHaveTextContent('دریافت فایل…');
    await user.click(link);
    await waitFor(() => expect(link).toHaveTextContent('دانلود'));
    expect(calls()).toBe(1);
  });

  it('shows its failure line until the next try, which downloads again', async () => {
    const { downloads } = fakeDownloads();
    // The first try gets a 500 and the second the file, so one link goes through both outcomes.
    serveFile([() => HttpResponse.json({ detail: 'خطا' }, { status: 500 }), pdf]);
    const user = userEvent.setup();
    render(<AttachmentDownloadLink attachment={FILE} />);
    const link = screen.getByRole('link', { name: `دانلود ${FILE.name}` });
    await user.click(link);
    expect(await screen.findByRole('alert')).toHaveTextContent('دریافت فایل ناموفق بود؛ دوباره تلاش کنید.');
    await user.click(link);
    await waitFor(() => expect(downloads).toHaveLength(1));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('fails an address outside the API without sending anything', async () => {
    fakeDownloads();
    const user = userEvent.setup();
    render(<AttachmentDownloadLink attachment={{ name: 'x.pdf', url: 'https://evil.example/x.pdf' }} />);
    await user.click(screen.getByRole('link', { name: 'دانلود x.pdf' }));
    expect(await screen.findByRole('alert')).toBeInTheDocument();
  });
});
