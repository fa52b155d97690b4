/*
 * Checks the banner's notices against mocked sync answers: both notices, the held one dropped on
 * its own page, and nothing drawn for an empty or failed status. `renderBanner` returns only after
 * the status query has settled, which the cases expecting an empty page depend on.
 */
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { SyncFreshnessBanner } from '@/shell/SyncFreshnessBanner';
import { renderInRouter } from '@/test/renderInRouter';
import { server } from '@/test/server';
import { shellHandlers } from '@/test/shellHandlers';

/**
 * Has to match the key of the banner's own query, since `renderBanner` looks up its state by it.
 */
const KEY = ['clinic', 'sync-held', 'mine'];
/**
 * Produces both notices at once: `windows_pending_ops` 2 appears as "۲ تغییر" and `held_total` 4
 * as "۴ مورد".
 */
const deciding = {
  held_total: 4,
  has_windows: true,
  windows_pending_ops: 2,
  last_windows_push_at: null,
  held_for_me: 0,
};

async function renderBanner(path: string) {
  const result = await renderInRouter(() => <SyncFreshnessBanner pathname={path} />, { path });
  // Success and error both end the wait. While pending the banner draws nothing, so asserting
  // earlier would let the "draws nothing" cases pass without an answer.
  await waitFor(() => expect(result.queryClient.getQueryState(KEY)?.status).not.toBe('pending'));
  return result;
}

describe('SyncFreshnessBanner', () => {
  it('announces each notice, the held one ending with a link to the held changes', async () => {
    server.use(...shellHandlers({ syncStatus: deciding }));
    await renderBanner('/clinic');
    const banner = screen.getByRole('status');
    expect(banner).toHaveTextContent('کامپیوتر کلینیک ۲ تغییر دارد که هنوز به سرور نرسیده.');
    // The expected text runs on into the link's label, which shows that the link sits at the end
    // of the same notice.
    expect(banner).toHaveTextContent('۴ مورد از کامپیوتر کلینیک منتظر تصمیم شماست. بررسی و حل');
    expect(screen.getByRole('link', { name: 'بررسی و حل' })).toHaveAttribute('href', '/clinic/held-changes');
  });

  it('on the held-changes page drops the held notice and keeps the device one', async () => {
    server.use(...shellHandlers({ syncStatus: deciding }));
    await renderBanner('/clinic/held-changes');
    expect(screen.getByRole('status')).toHaveTextContent('کامپیوتر کلینیک ۲ تغییر دارد');
    expect(screen.queryByText(/منتظر تصمیم شماست/)).toBeNull();
    // Only the held notice carries a link, so none may remain once it is filtered out.
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('draws nothing without a notice', async () => {
    server.use(...shellHandlers());
    await renderBanner('/clinic');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('draws nothing when the status cannot be read, and asks only once', async () => {
    let asked = 0;
    server.use(
      http.get('/api/v1/website/pwa/clinic/sync-status/mine', () => {
        asked += 1;
        return new HttpResponse(null, { status: 503 });
      }),
    );
    const { queryClient } = await renderBanner('/clinic');
    expect(queryClient.getQueryState(KEY)?.status).toBe('error');
    // A query stays pending between retries, so by the time it reports `error` the count is final:
    // the 503 was not retried.
    expect(asked).toBe(1);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
