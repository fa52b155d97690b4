/*
 * Checks the two header links that carry an unread count, from the mocked response through the
 * query to the link's accessible name and badge. Each case sets its handlers, renders the link and
 * waits for the query to settle before asserting, because a link that is still loading looks just
 * like one with nothing unread.
 */
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { NotificationsBellLink } from '@/shell/NotificationsBellLink';
import { UnreadLettersLink } from '@/shell/UnreadLettersLink';
import { server } from '@/test/server';
import { renderInRouter } from '@/test/renderInRouter';
import { shellHandlers } from '@/test/shellHandlers';

/**
 * These keys must equal the ones the count hooks use; with another key `getQueryState` gives
 * undefined and the waits time out.
 */
const INBOX = ['clinic', 'internal-letters', 'inbox'];
const UNREAD = ['clinic', 'notifications', 'unread'];

/**
 * Unread rows alternate between a null `read_at` and an undefined one, which JSON leaves out, so
 * both forms must count as unread. For 3 that makes null, absent, null, plus one read letter that
 * must not be counted.
 */
const inboxWithUnread = (unread: number) => [
  ...Array.from({ length: unread }, (_, i) => ({ id: i + 1, read_at: i % 2 === 0 ? null : undefined })),
  { id: 1000, read_at: '2025-03-01T10:00:00Z' },
];

describe('unread badges', () => {
  // 99 and 100 sit on both sides of the cap: 99 is written out, 100 becomes "۹۹+".
  it.each<[number, string, string | null]>([
    [0, 'نامه‌های داخلی', null],
    [1, 'نامه‌های داخلی (۱ نخوانده)', '۱'],
    [99, 'نامه‌های داخلی (۹۹ نخوانده)', '۹۹'],
    [100, 'نامه‌های داخلی (۹۹+ نخوانده)', '۹۹+'],
  ])('%i unread letters: named %j, badge %j', async (unread, name, badge) => {
    server.use(...shellHandlers({ inbox: inboxWithUnread(unread) }));
    const { queryClient } = await renderInRouter(<UnreadLettersLink />);
    await waitFor(() => expect(queryClient.getQueryState(INBOX)?.status).toBe('success'));
    const link = screen.getByRole('link', { name });
    expect(link).toHaveAttribute('href', '/clinic/inbox');
    // The badge is hidden from assistive technology, so it is found by test id; `?? null` turns a
    // missing badge into the table's null.
    expect(screen.queryByTestId('count-badge')?.textContent ?? null).toBe(badge);
  });

  it.each<[number, string, string | null]>([
    [0, 'اعلان‌ها', null],
    [99, 'اعلان‌ها (۹۹ نخوانده)', '۹۹'],
    [100, 'اعلان‌ها (۹۹+ نخوانده)', '۹۹+'],
    [2500, 'اعلان‌ها (۹۹+ نخوانده)', '۹۹+'],
  ])('%i unread notifications: named %j, badge %j', async (count, name, badge) => {
    server.use(...shellHandlers({ unreadNotifications: count }));
    const { queryClient } = await renderInRouter(<NotificationsBellLink />);
    await waitFor(() => expect(queryClient.getQueryState(UNREAD)?.status).toBe('success'));
    const link = screen.getByRole('link', { name });
    expect(link).toHaveAttribute('href', '/clinic/notifications');
    expect(screen.queryByTestId('count-badge')?.textContent ?? null).toBe(badge);
  });

  it('a count that failed to load shows no badge and the plain name', async () => {
    server.use(
      http.get('/api/v1/website/pwa/clinic/notifications/unread-count', () =>
        HttpResponse.json({ detail: 'دسترسی ندارید' }, { status: 403 }),
      ),
    );
    const { queryClient } = await renderInRouter(<NotificationsBellLink />);
    // Waiting for `error` proves the request was answered and refused, not merely still on its
    // way.
    await waitFor(() => expect(queryClient.getQueryState(UNREAD)?.status).toBe('error'));
    expect(screen.getByRole('link', { name: 'اعلان‌ها' })).toBeInTheDocument();
    expect(screen.queryByTestId('count-badge')).toBeNull();
  });
});
