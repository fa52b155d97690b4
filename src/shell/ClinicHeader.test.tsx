/*
 * Renders the header in a router with mocked requests and checks which links a role gets, in which
 * order, and how the help hint comes and goes. Cases go through `renderHeader`, then read the DOM,
 * the callbacks or local storage. The seen flag in local storage is the state that matters here:
 * the help button reads it once, on mount, so a case that wants the hint gone writes the flag
 * before rendering.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ClinicHeader } from '@/shell/ClinicHeader';
import { HELP_HINT_SEEN_KEY } from '@/shell/helpSections';
import type { ClinicRole } from '@/lib/access/roles';
import { renderInRouter } from '@/test/renderInRouter';
import { server } from '@/test/server';
import { shellHandlers } from '@/test/shellHandlers';

const noop = () => {};

/**
 * Handlers are registered before rendering because the count links start their requests on mount.
 * One `path` feeds both the router and the `pathname` prop, so the two can't disagree within a
 * case.
 */
async function renderHeader(
  role: ClinicRole | null,
  allowedSections: string[] = [],
  { path = '/clinic', onOpenHelp = noop } = {},
) {
  server.use(...shellHandlers());
  return renderInRouter(
    <ClinicHeader
      viewer={{ role, allowedSections }}
      pathname={path}
      onOpenHelp={onOpenHelp}
      onOpenFeedback={noop}
    />,
    { path },
  );
}

/**
 * Hrefs come back in document order, so `toEqual` checks the order of the links too.
 * `queryAllByRole` gives an empty array where `getAllByRole` would throw, which the row expecting
 * no links relies on.
 */
const links = () => screen.queryAllByRole('link').map((link) => link.getAttribute('href'));

describe('ClinicHeader', () => {
  // Columns are the case name, the role, its allowed sections and the expected hrefs. A therapist
  // with no sections still gets the inbox, because only custom roles are checked against the list,
  // and gets the letters register in place of the bell.
  it.each<[string, ClinicRole | null, string[], string[]]>([
    ['a manager', 'manager', [], ['/clinic/inbox', '/clinic/notifications']],
    ['a secretary', 'secretary', [], ['/clinic/inbox', '/clinic/notifications']],
    ['a therapist', 'therapist', [], ['/clinic/inbox', '/clinic/letters']],
    ['a counselor', 'counselor', [], ['/clinic/inbox', '/clinic/letters']],
    ['a custom role without inbox and notifications', 'custom', ['clients', 'sessions'], []],
    ['a custom role with the inbox', 'custom', ['inbox'], ['/clinic/inbox']],
    ['a custom role with notifications', 'custom', ['notifications'], ['/clinic/notifications']],
  ])(
    '%s gets the help and feedback buttons and its header links',
    async (_name, role, sections, expected) => {
      // Must come before the render: the hint's visibility is fixed by the button's first state,
      // and an open hint would add a second popover to the page.
      window.localStorage.setItem(HELP_HINT_SEEN_KEY, '1');
      await renderHeader(role, sections);
      expect(screen.getByRole('button', { name: 'راهنمای این صفحه' })).toHaveAttribute(
        'aria-haspopup',
        'dialog',
      );
      expect(screen.getByRole('button', { name: 'ثبت بازخورد' })).toHaveAttribute('aria-haspopup', 'dialog');
      expect(links()).toEqual(expected);
    },
  );

  it('names the role, and leaves the line out without one', async () => {
    await renderHeader('secretary');
    expect(screen.getByText('زلوان')).toBeInTheDocument();
    // `getByText` matches the paragraph by its own text, while `textContent` also takes in the
    // visually hidden prefix that screen readers announce.
    expect(screen.getByText('مسئول پذیرش').textContent).toBe('نقش: مسئول پذیرش');
  });

  it('shows no role line when there is no role', async () => {
    await renderHeader(null);
    expect(screen.queryByText(/نقش:/)).toBeNull();
  });
});

describe('the help hint', () => {
  const HINT = 'هر صفحه یک راهنما دارد — هر وقت سؤالی داشتید، روی این آیکن بزنید.';

  // The hint's own button calls `onDismiss` directly; Escape and the outside tap arrive through
  // the popover's `onOpenChange(false)`. All three must end in the same stored flag.
  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>]>([
    ['"متوجه شدم"', (user) => user.click(screen.getByRole('button', { name: 'متوجه شدم' }))],
    ['Escape', (user) => user.keyboard('{Escape}')],
    ['a tap outside it', (user) => user.click(screen.getByText('زلوان'))],
  ])('shows until %s, then never again on this device', async (_case, answer) => {
    const user = userEvent.setup();
    await renderHeader('manager');
    expect(screen.getByRole('status')).toHaveTextContent(HINT);
    await answer(user);
    expect(screen.queryByText(HINT)).toBeNull();
    expect(window.localStorage.getItem(HELP_HINT_SEEN_KEY)).toBe('1');
  });

  it('stays away when it was seen before', async () => {
    window.localStorage.setItem(HELP_HINT_SEEN_KEY, '1');
    await renderHeader('manager');
    expect(screen.queryByText(HINT)).toBeNull();
  });

  // The hiding path is compared exactly, so the campaigns list hides the hint while
  // `/clinic/campaigns/12` shows it.
  it.each<[string, boolean]>([
    ['/clinic/campaigns', false],
    ['/clinic/campaigns/12', true],
    ['/clinic/sessions', true],
  ])('on %s it is shown: %s', async (path, shown) => {
    await renderHeader('manager', [], { path });
    expect(screen.queryByText(HINT) !== null).toBe(shown);
  });

  it('opening help dismisses it', async () => {
    const user = userEvent.setup();
    const onOpenHelp = vi.fn();
    await renderHeader('manager', [], { onOpenHelp });
    await user.click(screen.getByRole('button', { name: 'راهنمای این صفحه' }));
    // One click does two things: it dismisses the hint, then calls `onOpenHelp`.
    expect(onOpenHelp).toHaveBeenCalledOnce();
    expect(screen.queryByText(HINT)).toBeNull();
    expect(window.localStorage.getItem(HELP_HINT_SEEN_KEY)).toBe('1');
  });
});
