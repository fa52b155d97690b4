/*
 * Tests the help panel from the outside, with the video list answered by a mock server and the
 * articles coming from their loaders. The first group covers titles, article loading, failure and
 * the finance view; the second covers when a video takes the article's place and when the article
 * stays. The last two test the address resolver and the player's time limit on their own. The
 * article cache is shared by the whole module, so it is emptied after each test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HelpPanel } from '@/help/HelpPanel';
import { HelpVideoPlayer } from '@/help/HelpVideoPlayer';
import { helpArticleCache } from '@/help/helpArticleCache';
import { HELP_ARTICLE_LOADERS } from '@/help/helpArticleLoaders';
import { HELP_VIDEO_METADATA_TIMEOUT_MS, resolveHelpVideoUrl, type HelpVideo } from '@/help/helpVideos';
import { createQueryClient } from '@/lib/http/queryClient';
import { signInAs } from '@/test/authFixtures';
import { server } from '@/test/server';

/**
 * Takes either a list to send as JSON or a whole handler, for tests that need a delay, an error
 * status or a malformed reply. With no argument the list is empty, so the panel shows its article.
 */
function serveVideos(videos: HelpVideo[] | (() => Response | Promise<Response>) = []) {
  server.use(
    http.get('/api/v1/help/videos', typeof videos === 'function' ? videos : () => HttpResponse.json(videos)),
  );
}

/**
 * A new query client for each call keeps one test's video list from reaching another. A test that
 * opens the panel twice passes the first client back in.
 */
function renderPanel(sectionKey: string, queryClient = createQueryClient()) {
  const view = render(
    <QueryClientProvider client={queryClient}>
      <HelpPanel sectionKey={sectionKey} open onOpenChange={() => {}} />
    </QueryClientProvider>,
  );
  return { ...view, queryClient };
}

/**
 * A function, because the dialog must be looked up at the moment of use, after renders that may
 * have replaced it.
 */
const dialog = () => screen.getByRole('dialog');

// The article cache outlives an unmounted panel, so without clearing it a later test could find an
// article already loaded. Restoring the mocks also puts back the loaders and navigator.onLine.
afterEach(() => {
  helpArticleCache.clear();
  vi.restoreAllMocks();
});

describe('HelpPanel', () => {
  // An unregistered key must give the same title and article as __fallback itself.
  it.each([
    ['sessions', 'راهنمای جلسات', 'فهرست نوبت‌ها و جلسات'],
    ['__fallback', 'راهنمای زلوان', 'به زلوان خوش آمدید'],
    ['no-such-section', 'راهنمای زلوان', 'به زلوان خوش آمدید'],
  ])('titles %s and shows its article', async (key, title, intro) => {
    serveVideos();
    renderPanel(key);
    expect(await screen.findByRole('dialog', { name: title })).toBeInTheDocument();
    expect(await within(dialog()).findByText(new RegExp(intro))).toBeInTheDocument();
  });

  it('shows an article loaded once at once on the next opening', async () => {
    serveVideos();
    const first = renderPanel('rooms');
    await within(dialog()).findByText(/اتاق‌های مشاوره و درمان/);
    first.unmount();
    renderPanel('rooms', first.queryClient);
    // getByText does not wait, so this passes only if the article is there on the first render;
    // findByText would hide a second load.
    expect(within(dialog()).getByText(/اتاق‌های مشاوره و درمان/)).toBeInTheDocument();
  });

  it('shows the unavailable card when the article fails, and loads it at the next opening', async () => {
    serveVideos();
    // Only the first call fails; the next goes to the real loader. The second opening therefore
    // succeeds only if the failure was not kept in the cache.
    vi.spyOn(HELP_ARTICLE_LOADERS, 'audit').mockRejectedValueOnce(new Error('chunk failed'));
    const first = renderPanel('audit');
    expect(await within(dialog()).findByRole('alert')).toHaveTextContent('راهنما موقتاً در دسترس نیست');
    first.unmount();
    renderPanel('audit', first.queryClient);
    expect(await within(dialog()).findByText(/چه کسی، چه چیزی را/)).toBeInTheDocument();
  });

  it('drops a late article of a section it no longer shows', async () => {
    serveVideos();
    // Starts as an empty function to satisfy the compiler. The promise below swaps in its own
    // resolve when the mocked loader is set up, which lets the test choose when the article
    // arrives.
    let finish: (value: { default: { title: string; intro: string; blocks: [] } }) => void = () => {};
    vi.spyOn(HELP_ARTICLE_LOADERS, 'audit').mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const { rerender, queryClient } = renderPanel('audit');
    rerender(
      <QueryClientProvider client={queryClient}>
        <HelpPanel sectionKey="profile" open onOpenChange={() => {}} />
      </QueryClientProvider>,
    );
    // The profile article must be on screen first, so that the audit article really arrives late.
    await within(dialog()).findByText(/نسخه برنامه و به‌روزرسانی/);
    // The async act lets the promise's callbacks run before the check. Without it, the late text
    // could be absent merely because nothing had handled it yet.
    await act(() => {
      finish({ default: { title: 'دیر', intro: 'متن دیررس', blocks: [] } });
      return Promise.resolve();
    });
    expect(within(dialog()).queryByText('متن دیررس')).not.toBeInTheDocument();
  });

  it('opens the salary questions from staff help and comes back to the article', async () => {
    serveVideos();
    // The finance list filters by role, so the test needs a signed-in one that may read the salary
    // question.
    signInAs('manager');
    renderPanel('staff');
    await within(dialog()).findByText(/حساب کارکنان کلینیک/);
    await userEvent.click(screen.getByTestId('help-open-finance-faq'));
    expect(screen.getByRole('dialog', { name: 'پرسش‌های پرتکرار مالی' })).toBeInTheDocument();
    const related = within(dialog()).getByRole('region', { name: 'مرتبط با همین صفحه' });
    // querySelector returns the first match, so this checks that the salary question leads the
    // related section, not just that it is present.
    expect(related.querySelector('[data-faq-id]')?.getAttribute('data-faq-id')).toBe('salary');
    await userEvent.click(within(dialog()).getByRole('button', { name: 'بازگشت به راهنمای کارکنان' }));
    expect(screen.getByRole('dialog', { name: 'راهنمای کارکنان' })).toBeInTheDocument();
  });

  it('has no finance button for a section without finance questions', async () => {
    serveVideos();
    renderPanel('clients');
    await within(dialog()).findByText(/فهرست مراجعان کلینیک/);
    expect(screen.queryByTestId('help-open-finance-faq')).not.toBeInTheDocument();
  });
});

describe('HelpPanel videos', () => {
  // Both records carry the same section key, so the choice between them depends on order alone.
  const videos = [
    { section_key: 'sessions', url: '/media/first.webm' },
    { section_key: 'sessions', url: '/media/second.webm' },
  ];

  it('plays the later of two videos of the section in the article’s place', async () => {
    serveVideos(videos);
    const { container } = renderPanel('sessions');
    await waitFor(() => expect(container.ownerDocument.querySelector('video')).not.toBeNull());
    // The stored path is relative, and the player's source is expected with the page's origin in
    // front.
    expect(document.querySelector('video')?.getAttribute('src')).toBe(
      `${window.location.origin}/media/second.webm`,
    );
    expect(within(dialog()).queryByText(/فهرست نوبت‌ها و جلسات/)).not.toBeInTheDocument();
  });

  it('shows the article while the list loads, and in place of a video that fails', async () => {
    serveVideos(async () => {
      // The delay leaves a moment in which no video is known, when the article has to be visible.
      await delay(50);
      return HttpResponse.json(videos);
    });
    renderPanel('sessions');
    await within(dialog()).findByText(/فهرست نوبت‌ها و جلسات/);
    await waitFor(() => expect(document.querySelector('video')).not.toBeNull());
    // The error event is sent by hand; after it the panel must remove the video and bring the
    // article back.
    fireEvent.error(document.querySelector('video')!);
    expect(await within(dialog()).findByText(/فهرست نوبت‌ها و جلسات/)).toBeInTheDocument();
    expect(document.querySelector('video')).toBeNull();
  });

  // Each row holds a name, a setup step and a test of the query's state that tells when the video
  // list has settled.
  it.each<[string, () => void, (state: { status: string } | undefined) => boolean]>([
    [
      'videos are not allowed on this connection',
      () => {
        // The list itself still loads with success here, so the missing video comes from the
        // connection check and not from missing data.
        vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
        serveVideos(videos);
      },
      (state) => state?.status === 'success',
    ],
    [
      'the list fails',
      () => serveVideos(() => HttpResponse.json({ detail: 'خطا' }, { status: 500 })),
      (state) => state?.status === 'error',
    ],
    [
      'the reply is no list',
      () => serveVideos(() => HttpResponse.json({ section_key: 'sessions', url: '/media/lone.webm' })),
      (state) => state?.status === 'success',
    ],
  ])('shows the article when %s', async (_, arrange, settled) => {
    arrange();
    const { queryClient } = renderPanel('sessions');
    // Waiting for the query to settle matters: before that the article shows anyway, and the
    // checks below would pass without proving anything. The limit is longer than waitFor's usual
    // second, for a query that is slow to settle.
    await waitFor(() => expect(settled(queryClient.getQueryState(['help', 'videos']))).toBe(true), {
      timeout: 4000,
    });
    expect(await within(dialog()).findByText(/فهرست نوبت‌ها و جلسات/)).toBeInTheDocument();
    expect(document.querySelector('video')).toBeNull();
  });
});

describe('resolveHelpVideoUrl', () => {
  const origin = window.location.origin;
  // Each row gives a name, the stored address, the API root and the expected result. A path joined
  // to an absolute root keeps only the root's origin: /media/v.mp4 loses the /api/v1 part. Text
  // with a scheme other than http or https gives null, while text without a scheme becomes a path
  // on the page's origin.
  it.each([
    ['an absolute https address', 'https://cdn.example/v.mp4', '/api/v1', 'https://cdn.example/v.mp4'],
    ['a path, with a path API root', '/media/v.mp4', '/api/v1', `${origin}/media/v.mp4`],
    [
      'a path, with an absolute API root',
      '/media/v.mp4',
      'https://api.clinic.example/api/v1',
      'https://api.clinic.example/media/v.mp4',
    ],
    ['a text that only starts like http', 'httpfoo:x', '/api/v1', null],
    [
      'a bare host-like text, kept on the origin',
      'evil.example/v.mp4',
      '/api/v1',
      `${origin}/evil.example/v.mp4`,
    ],
    ['a text with an @', '@evil.example/v', '/api/v1', `${origin}/@evil.example/v`],
    ['a script address', 'javascript:alert(1)', '/api/v1', null],
  ])('%s', (_, url, apiRoot, resolved) => {
    expect(resolveHelpVideoUrl(url, apiRoot)).toBe(resolved);
  });
});

describe('HelpVideoPlayer', () => {
  it('gives way after 12 seconds without metadata, and stays once metadata arrived', () => {
    // The fake clock must be in place before the render, since the player starts its timer in an
    // effect.
    vi.useFakeTimers();
    try {
      const onError = vi.fn();
      const { container, unmount } = render(
        <HelpVideoPlayer video={{ section_key: 'rooms', url: '/v.webm' }} onError={onError} />,
      );
      // Stops one millisecond short of the limit, so that the next single millisecond shows
      // exactly where it lies.
      act(() => {
        vi.advanceTimersByTime(HELP_VIDEO_METADATA_TIMEOUT_MS - 1);
      });
      expect(onError).not.toHaveBeenCalled();
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(onError).toHaveBeenCalledTimes(1);
      expect(container.querySelector('video')).toBeNull();
      // The first player is removed so that only the second one's timer is left to run.
      unmount();

      const patient = vi.fn();
      const second = render(
        <HelpVideoPlayer video={{ section_key: 'rooms', url: '/w.webm' }} onError={patient} />,
      );
      // Metadata arrives before any time has passed; twice the limit then goes by without a call
      // to the error handler.
      fireEvent.loadedMetadata(second.container.querySelector('video')!);
      act(() => {
        vi.advanceTimersByTime(HELP_VIDEO_METADATA_TIMEOUT_MS * 2);
      });
      expect(patient).not.toHaveBeenCalled();
      expect(second.container.querySelector('video')).not.toBeNull();
    } finally {
      // In a finally block, so that a failed check does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});
