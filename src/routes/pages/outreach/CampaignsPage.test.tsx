/*
 * Drives the campaigns route through the whole rendered app, with msw answering the requests. A
 * default set of four campaigns is served before each test; a test that needs other answers adds
 * handlers with `server.use`, which go in front of the earlier ones and so win. `open` then signs
 * a role in, renders the path and waits for the route to settle. From there the tests press real
 * controls and check four things: the route's search, the length of the history (which tells a
 * push from a replace), the focus, and the writes that reached the server.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClinicRole } from '@/lib/access/roles';
import { queryClient } from '@/lib/http/queryClient';
import { useAuthStore } from '@/lib/session/authStore';
import { ownerAccount, resetAuthStore, secretarySession } from '@/test/authFixtures';
import {
  CAMPAIGNS_API,
  campaignFixture,
  serveCampaigns,
  serveEmptyCampaignTabs,
} from '@/test/campaignFixtures';
import { renderApp, settledAt } from '@/test/renderApp';
import { defaultCampaignDraft } from '@/outreach/campaigns/builder/campaignDraft';
import { CAMPAIGN_TEMPLATES } from '@/outreach/landings/campaignTemplates';
import { EDITOR_CHANNEL, type EditorStats } from '@/outreach/landings/editorFrameProtocol';
import editorFixturePage from '@/outreach/landings/testFixtures/editorFixturePage.html?raw';
import { server } from '@/test/server';
import { shellHandlers } from '@/test/shellHandlers';

/**
 * Campaign 5 keeps the fixture's default phase, which the list counts as active, and adds no new
 * leads to the banner's sum.
 */
const workshop = campaignFixture({ id: 5, title: 'کارگاه اضطراب' });
/**
 * The only paused campaign of the set, and the first in server order with new leads. That makes it
 * both the banner's target and the one that resume tests start from.
 */
const pausedWithLeads = campaignFixture({
  id: 6,
  title: 'مشاوره نوجوان',
  phase: 'paused',
  service_type: 'counseling',
  workshop_id: null,
  workshop_title: null,
  new_leads_count: 2,
});
/**
 * The numbers feed the list assertions: 3 leads join campaign 6's 2 to make 5, 100 views and 20
 * clicks make 120 visits, and 30 of 40 is the SMS progress.
 */
const abTest = campaignFixture({
  id: 7,
  title: 'آزمون هوش',
  phase: 'ab_testing',
  service_type: 'service',
  workshop_id: null,
  workshop_title: null,
  new_leads_count: 3,
  view_count: 100,
  click_count: 20,
  sent_count: 30,
  target_count: 40,
});
/**
 * The third active campaign beside 5 and 7. It fills the limit of 3, so the default list is the
 * full case and dropping any active one gives 2 of 3.
 */
const full = campaignFixture({ id: 8, title: 'کارگاه والدگری', phase: 'running_full' });

/**
 * The two kinds of sign-in exclude each other in the store: an owner account has a `user` and no
 * clinic session, while a clinic role has a session and a null `user`. Each branch sets both
 * fields, so nothing of the other kind is left behind.
 */
function signIn(role: ClinicRole | 'owner account', allowedSections: string[] = []) {
  if (role === 'owner account')
    useAuthStore.setState({ status: 'authenticated', user: ownerAccount, clinicSession: null });
  else
    useAuthStore.setState({
      status: 'authenticated',
      user: null,
      clinicSession: { ...secretarySession, role, allowedSections },
    });
}

/**
 * The sign-in comes before the render, so the first route load already sees the session. Tests
 * must likewise register handlers for the first load before calling this, because the list may be
 * requested during it.
 */
async function open(path: string, role: ClinicRole | 'owner account' = 'manager') {
  signIn(role);
  const app = await renderApp(path);
  await settledAt(app.router, '/clinic/campaigns');
  return app;
}

// These answers are the baseline for the tests below. The detail handler returns campaign 5's data
// whatever id is asked for, so tests should not read another campaign's detail out of it.
beforeEach(() => {
  server.use(
    ...shellHandlers(),
    serveCampaigns([workshop, pausedWithLeads, abTest, full]),
    ...serveEmptyCampaignTabs(),
    // What the builder reads when it opens.
    http.get('/api/v1/landings/editor-context', () =>
      HttpResponse.json({
        clinic: { name: 'کلینیک آرامش', phone: null, mobile: null, address: null },
        workshops: [],
      }),
    ),
    http.get(`${CAMPAIGNS_API}/:id/detail`, () =>
      HttpResponse.json({
        campaign: workshop,
        landing: {
          title: 'کارگاه اضطراب',
          subtitle: null,
          description: null,
          instructor_name: null,
          instructor_bio: null,
          show_price: true,
          base_price: 0,
          has_discount: false,
          discounted_price: null,
          capacity_limit: null,
          cta_text: 'ثبت‌نام می‌کنم',
          send_registration_sms: true,
          registration_sms_text: null,
          theme_id: 'template_01_editorial',
          custom_html: null,
          workshop_id: 2,
          updated_at: '2026-12-01T08:30:00Z',
        },
      }),
    ),
  );
});

// The query client is a module-level object shared by the tests. Without the clear, a list cached
// by one test could be shown in the next before that test's own handler is asked.
afterEach(() => {
  resetAuthStore();
  queryClient.clear();
});

describe('the campaigns page chooses its view', () => {
  it('shows the placeholder while the list loads, then the campaign the search names', async () => {
    server.use(
      http.get(CAMPAIGNS_API, async () => {
        // The delay holds the query in its pending state long enough for the placeholder to be
        // seen; an immediate answer could replace it before the first assertion.
        await delay(100);
        return HttpResponse.json([workshop]);
      }),
    );
    await open('/clinic/campaigns?campaign=5');
    // The page comes in just after the shell.
    expect(await screen.findByRole('status')).toHaveTextContent('در حال بارگذاری…');
    expect(await screen.findByRole('heading', { level: 1, name: 'کارگاه اضطراب' })).toBeInTheDocument();
  });

  it('shows the not-found box for a campaign the list lacks, whose link replaces it with the list', async () => {
    const { router, history } = await open('/clinic/campaigns?campaign=99');
    expect(await screen.findByText('این کمپین پیدا نشد؛ شاید بایگانی شده باشد.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'دیدن همه کمپین‌ها' }));
    await waitFor(() => expect(router.state.location.search).toEqual({}));
    // The link replaces the entry, so the history still holds one. A push would make it 2, and
    // stepping back would return to the campaign that does not exist.
    expect(history.length).toBe(1);
    expect(screen.getByRole('heading', { name: 'فعال' })).toBeInTheDocument();
  });

  it('shows a failed load with a retry, never as an empty list', async () => {
    // Only the first request fails. The second answer is a good list, so an automatic retry of the
    // 403 would use it up and the alert awaited below would never appear.
    let calls = 0;
    server.use(
      http.get(CAMPAIGNS_API, () =>
        ++calls === 1
          ? HttpResponse.json({ detail: 'دسترسی ندارید.' }, { status: 403 })
          : HttpResponse.json([workshop]),
      ),
    );
    await open('/clinic/campaigns');
    const box = await screen.findByRole('alert');
    expect(screen.queryByText('هنوز کمپینی ساخته نشده است')).not.toBeInTheDocument();
    await userEvent.click(within(box).getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByRole('button', { name: /کارگاه اضطراب/ })).toBeInTheDocument();
  });

  // The columns are the case name, the role, the heading expected and the create button's label. A
  // null label means that no button with the word for campaign in its name may exist, which covers
  // both wordings of the create button.
  it.each<[string, ClinicRole | 'owner account', string, string | null]>([
    ['a manager', 'manager', 'برای کارگاه یا خدمت بعدی، صفحه ثبت‌نام بسازید', 'ساخت اولین کمپین'],
    [
      'an owner account',
      'owner account',
      'برای کارگاه یا خدمت بعدی، صفحه ثبت‌نام بسازید',
      'ساخت اولین کمپین',
    ],
    ['a secretary', 'secretary', 'هنوز کمپینی ساخته نشده است', null],
  ])('shows %s an empty clinic with its own heading and action', async (_, role, heading, action) => {
    server.use(serveCampaigns([]));
    await open('/clinic/campaigns', role);
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    if (action) expect(screen.getByRole('button', { name: action })).toBeInTheDocument();
    else expect(screen.queryByRole('button', { name: /کمپین/ })).not.toBeInTheDocument();
  });

  it('turns an open campaign that leaves the list into the not-found box', async () => {
    await open('/clinic/campaigns?campaign=5');
    await screen.findByRole('heading', { level: 1, name: 'کارگاه اضطراب' });
    // The override is added after the page is open, so only the next fetch sees campaign 5
    // missing. The search still names 5, which is why the page turns to the not-found box and not
    // to the list.
    server.use(serveCampaigns([full]));
    // Invalidating makes the mounted list query fetch again and waits for it; `act` lets React
    // apply the resulting updates before the assertions go on.
    await act(() => queryClient.invalidateQueries({ queryKey: ['campaigns'] }));
    expect(await screen.findByText('این کمپین پیدا نشد؛ شاید بایگانی شده باشد.')).toBeInTheDocument();
  });
});

describe('the campaign list', () => {
  // Worked from the fixtures: leads are 2 + 3 = 5, paused campaign 6 included, while the active
  // count leaves it out and gives 3 of 3, which sets `data-full`.
  it('sums the new leads, counts the active ones against the limit and splits the sections', async () => {
    await open('/clinic/campaigns');
    const banner = await screen.findByRole('button', { name: /۵ درخواست تازه منتظر تماس/ });
    expect(banner).toBeInTheDocument();
    const counter = screen.getByText('۳ از ۳ کمپین فعال همزمان');
    expect(counter).toHaveAttribute('data-full');
    const active = screen.getByRole('region', { name: 'فعال' });
    // Each card's text is cut at the word that starts its creation note, leaving the part with the
    // title. The comparison is of an ordered array, so it also checks that 5, 7 and 8 keep the
    // server's order once 6 is taken out.
    expect(
      within(active)
        .getAllByRole('button')
        .map((b) => b.textContent?.split('ساخت')[0]),
    ).toEqual([
      expect.stringContaining('کارگاه اضطراب'),
      expect.stringContaining('آزمون هوش'),
      expect.stringContaining('کارگاه والدگری'),
    ]);
    const paused = screen.getByRole('region', { name: 'متوقف' });
    const card = within(paused).getByRole('button', { name: /مشاوره نوجوان/ });
    expect(card).toHaveTextContent('مشاوره و درمان · ساخت');
    expect(card).toHaveTextContent('۲ تازه');
    // Campaign 7 has 100 views and 20 clicks, so the value beside the visits label must be 120;
    // neither number alone would pass.
    const ab = within(active).getByRole('button', { name: /آزمون هوش/ });
    // Public-link and SMS-link openings together.
    expect(within(ab).getByText('بازدید').nextSibling).toHaveTextContent('۱۲۰');
    expect(ab).toHaveTextContent('۳۰ پیامک از ۴۰ مخاطب');
  });

  it('shows the counter below the limit unemphasised and no banner without new leads', async () => {
    // The phase of campaign 9 is not one that counts as active: the counter stays at 1 of 3, and
    // the card goes to the paused section under the paused label.
    server.use(serveCampaigns([workshop, campaignFixture({ id: 9, title: 'دوم', phase: 'archived_soon' })]));
    await open('/clinic/campaigns');
    const counter = await screen.findByText('۱ از ۳ کمپین فعال همزمان');
    expect(counter).not.toHaveAttribute('data-full');
    expect(screen.queryByText(/درخواست تازه منتظر تماس/)).not.toBeInTheDocument();
    expect(
      within(screen.getByRole('region', { name: 'متوقف' })).getByRole('button', { name: /دوم/ }),
    ).toHaveTextContent('متوقف');
  });
});

describe('the navigation table', () => {
  // Reads the whole search, and the tests compare it with `toEqual`, so a leftover `tab` or
  // `builder` value fails a step just as a missing one does.
  const at = (router: Awaited<ReturnType<typeof open>>['router']) => router.state.location.search;

  it('pushes the list, banner, back and edit steps and replaces a tab change', async () => {
    const user = userEvent.setup();
    const { router, history } = await open('/clinic/campaigns');
    // The banner opens the first campaign in the server's order with new leads, paused or not.
    await user.click(await screen.findByRole('button', { name: /درخواست تازه منتظر تماس/ }));
    await waitFor(() => expect(at(router)).toEqual({ campaign: 6, tab: 'leads' }));
    expect(history.length).toBe(2);

    await user.click(screen.getByRole('tab', { name: 'گزارش' }));
    await waitFor(() => expect(at(router)).toEqual({ campaign: 6, tab: 'report' }));
    // Still 2: changing the tab rewrites the campaign's entry. Stepping back from any tab
    // therefore leaves the campaign instead of walking through the tabs visited.
    expect(history.length).toBe(2);

    await user.click(screen.getByRole('button', { name: 'برگشت به فهرست کمپین‌ها' }));
    await waitFor(() => expect(at(router)).toEqual({}));
    expect(history.length).toBe(3);

    // The card pressed is gone: the focus goes to the campaign's heading, and back to its card after.
    await user.click(screen.getByRole('button', { name: /کارگاه اضطراب/ }));
    await waitFor(() => expect(at(router)).toEqual({ campaign: 5 }));
    expect(history.length).toBe(4);
    expect(screen.getByRole('heading', { level: 1, name: 'کارگاه اضطراب' })).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'برگشت به فهرست کمپین‌ها' }));
    await waitFor(() => expect(screen.getByRole('button', { name: /کارگاه اضطراب/ })).toHaveFocus());
    // Returning to the list pushed a fifth entry, and this steps back onto the fourth, campaign 5.
    // The edit step below then drops that forward entry before pushing its own, which is why the
    // length is 5 and not 6.
    act(() => history.back());
    await waitFor(() => expect(at(router)).toEqual({ campaign: 5 }));

    await user.click(screen.getByRole('button', { name: 'گزینه‌های کمپین' }));
    await user.click(await screen.findByRole('button', { name: /ویرایش مشخصات، محتوا و مخاطبان کمپین/ }));
    await waitFor(() => expect(at(router)).toEqual({ campaign: 5, builder: 5 }));
    expect(history.length).toBe(5);
    expect(screen.getByRole('dialog', { name: 'ویرایش کمپین' })).toBeInTheDocument();

    // Opened here, the builder closes by stepping back.
    await user.click(screen.getByRole('button', { name: /^بستن/ }));
    await waitFor(() => expect(at(router)).toEqual({ campaign: 5 }));
    // Stepping back keeps the builder's entry ahead, so the length stays 5. A replace would leave
    // the same length but an empty search, so it is the search check above that tells the two
    // apart.
    expect(history.length).toBe(5);
    expect(screen.queryByRole('dialog', { name: 'ویرایش کمپین' })).not.toBeInTheDocument();
  });

  // An entry loaded from an address carries no `campaignBuilderInApp` mark. Closing must then
  // replace it, since stepping back could leave the app; the length of 1 shows that nothing was
  // pushed.
  it('closes a builder opened from an address by replacing it with the list', async () => {
    const { router, history } = await open('/clinic/campaigns?builder=new');
    await userEvent.click(await screen.findByRole('button', { name: /^بستن/ }));
    await waitFor(() => expect(at(router)).toEqual({}));
    expect(history.length).toBe(1);
  });

  it('replaces the builder with the campaign it created', async () => {
    // A stored draft resumed on the page step: the page, the audience and the review are left.
    const draft = { ...defaultCampaignDraft(), serviceType: 'counseling', headline: 'مشاوره خانواده' };
    // The key has to carry the id of the signed-in user. `signIn` spreads `secretarySession` for a
    // manager too, so its `userId` is the right one here. The stored step counts from zero: 2 is
    // the third step, and one press of the next button shows step 4 of 5.
    window.localStorage.setItem(
      `zv_campaign_draft_v2:clinic-user:${secretarySession.userId}:new`,
      JSON.stringify({ savedAt: '2026-12-01T10:00:00.000Z', state: { draft, step: 2 } }),
    );
    const made = campaignFixture({ id: 12, title: 'مشاوره خانواده', service_type: 'counseling' });
    // The list handler reads this variable on each request, and the create handler swaps it.
    // Without the swap, a fetch after creation would lack campaign 12 and its page would show the
    // not-found box.
    let list = [pausedWithLeads];
    server.use(
      http.get(CAMPAIGNS_API, () => HttpResponse.json(list)),
      http.get(
        `/landings/${CAMPAIGN_TEMPLATES[0].id}.html`,
        () => new HttpResponse(editorFixturePage, { headers: { 'Content-Type': 'text/html' } }),
      ),
      // The link panel of the finished screen reads the public site's address.
      http.get('/app-config.json', () => HttpResponse.json({})),
      http.post(`${CAMPAIGNS_API}/wizard-create`, () => {
        list = [made, pausedWithLeads];
        return HttpResponse.json(made);
      }),
    );
    const user = userEvent.setup();
    const { router, history } = await open('/clinic/campaigns');
    await user.click(await screen.findByRole('button', { name: 'کمپین تازه' }));
    const builder = await screen.findByRole('dialog', { name: 'کمپین تازه' });
    await user.click(within(builder).getByRole('button', { name: 'ادامه همان' }));

    // The page editor's frame answers as the engine would.
    const frame = await screen.findByTitle<HTMLIFrameElement>('ویرایش صفحه فرود');
    const frameWindow = frame.contentWindow!;
    // Messages to the frame are swallowed, so no real editor answers and the `ready` event
    // dispatched below is the only reply the builder gets.
    vi.spyOn(frameWindow, 'postMessage').mockImplementation(() => {});
    fireEvent.load(frame);
    // No unreviewed facts and no sections. The cast goes through `unknown` because just these two
    // fields of the stats are filled in.
    const stats = { unreviewedFacts: [], sections: [] } as unknown as EditorStats;
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { channel: EDITOR_CHANNEL, type: 'ready', html: '<html>page</html>', stats },
          source: frameWindow,
        }),
      );
    });
    await user.click(within(builder).getByRole('button', { name: 'بعدی' }));
    await within(builder).findByText('گام ۴ از ۵');
    await user.click(within(builder).getByRole('button', { name: 'بعدی' }));
    await user.click(await within(builder).findByRole('button', { name: 'ساخت کمپین و گرفتن پیوند' }));
    const done = await screen.findByRole('dialog', { name: 'کمپین آماده است' });
    // One entry for the list and one for the builder. Going to the new campaign replaces the
    // builder's entry, so the length stays 2 and stepping back leads to the list, not to a
    // finished builder.
    expect(history.length).toBe(2);

    await user.click(within(done).getByRole('button', { name: 'رفتن به صفحه کمپین' }));
    await waitFor(() => expect(at(router)).toEqual({ campaign: 12, tab: 'leads' }));
    expect(history.length).toBe(2);
    const heading = await screen.findByRole('heading', { level: 1, name: 'مشاوره خانواده' });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The list's create button is gone with the list: the focus goes to the new campaign's heading.
    await waitFor(() => expect(heading).toHaveFocus());
  });

  it('opens the create builder as a new entry', async () => {
    const { router, history } = await open('/clinic/campaigns');
    await userEvent.click(await screen.findByRole('button', { name: 'کمپین تازه' }));
    await waitFor(() => expect(at(router)).toEqual({ builder: 'new' }));
    expect(history.length).toBe(2);
    expect(screen.getByRole('dialog', { name: 'کمپین تازه' })).toBeInTheDocument();
  });
});

describe('the builder overlay', () => {
  // A null dialog means the builder must stay closed. The cases fix the difference in rights: a
  // secretary may edit an existing campaign but not create one, even when the address asks for it.
  it.each<[string, ClinicRole | 'owner account', string, string | null]>([
    ['a manager asking for a new one', 'manager', 'builder=new', 'کمپین تازه'],
    ['an owner account asking for a new one', 'owner account', 'builder=new', 'کمپین تازه'],
    ['a secretary asking for a new one', 'secretary', 'builder=new', null],
    ['a secretary asking to edit campaign 5', 'secretary', 'campaign=5&builder=5', 'ویرایش کمپین'],
    ['a manager asking to edit over the list', 'manager', 'builder=5', 'ویرایش کمپین'],
  ])('%s', async (_, role, query, dialog) => {
    await open(`/clinic/campaigns?${query}`, role);
    // The modal builder hides the page from the accessibility tree.
    await screen.findByRole('heading', { level: 1, hidden: true });
    // The page's heading has been awaited by now. That matters for the null case, where the
    // absence of a dialog would also hold on a page not yet drawn.
    if (dialog) expect(await screen.findByRole('dialog', { name: dialog })).toBeInTheDocument();
    else expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // The opener is the accessible name of the button that should get the focus back, except `card
  // 5`, a marker for the list card, which is looked up by its data attribute.
  it.each<[string, string, string, string, 'Escape' | 'close button']>([
    ['the create builder, by Escape', '/clinic/campaigns', 'کمپین تازه', 'کمپین تازه', 'Escape'],
    [
      'the create builder, by its close button',
      '/clinic/campaigns',
      'کمپین تازه',
      'کمپین تازه',
      'close button',
    ],
    [
      'the edit builder, by Escape',
      '/clinic/campaigns?campaign=5',
      'ویرایش کمپین',
      'گزینه‌های کمپین',
      'Escape',
    ],
    // Opened from the address alone, before any button is drawn.
    [
      'the create builder opened from the address',
      '/clinic/campaigns?builder=new',
      'کمپین تازه',
      'کمپین تازه',
      'Escape',
    ],
    [
      'the edit builder opened from the address, which closes to the list on its card',
      '/clinic/campaigns?campaign=5&builder=5',
      'ویرایش کمپین',
      'card 5',
      'Escape',
    ],
  ])('gives the focus back to the opener on closing %s', async (_, path, dialog, opener, how) => {
    const user = userEvent.setup();
    await open(path);
    // A path with `builder=` is open from the start and needs no press. Otherwise the create
    // builder takes one press, and the edit builder two: the options button, then the edit entry.
    if (!path.includes('builder=')) {
      await user.click(await screen.findByRole('button', { name: opener }));
      if (dialog === 'ویرایش کمپین')
        await user.click(await screen.findByRole('button', { name: /ویرایش مشخصات، محتوا و مخاطبان کمپین/ }));
    }
    const builder = await screen.findByRole('dialog', { name: dialog });
    // Key presses go to the focused element, so Escape has to wait until the focus is inside the
    // builder.
    await waitFor(() => expect(builder).toContainElement(document.activeElement as HTMLElement));
    if (how === 'Escape') await user.keyboard('{Escape}');
    else await user.click(within(builder).getByRole('button', { name: /^بستن/ }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Looked up again on each try of `waitFor`, because closing can change the view. With
    // `campaign=5&builder=5`, closing clears the whole search, so the list is drawn and the card
    // appears only then.
    const focused = () =>
      opener === 'card 5'
        ? document.querySelector('[data-campaign-card="5"]')
        : screen.getByRole('button', { name: opener });
    await waitFor(() => expect(focused()).toHaveFocus());
  });

  it('gives a secretary no create button', async () => {
    await open('/clinic/campaigns', 'secretary');
    // Waiting for the loaded list first keeps the absence check below from passing on a page that
    // has not been drawn.
    await screen.findByRole('heading', { name: 'فعال' });
    expect(screen.queryByRole('button', { name: 'کمپین تازه' })).not.toBeInTheDocument();
    expect(screen.getByText(/ساخت کمپین تازه با حساب مدیر انجام می‌شود/)).toBeInTheDocument();
  });
});

describe('pause, resume and archive', () => {
  // A small stateful server: writes change the list that later fetches return, and the returned
  // array is the live log, so a test can read it at any point to see what was sent and in which
  // order.
  function serveWrites() {
    const writes: string[] = [];
    let list = [workshop, pausedWithLeads, abTest, full];
    server.use(
      http.get(CAMPAIGNS_API, () => HttpResponse.json(list)),
      http.post(`${CAMPAIGNS_API}/:id/toggle-active`, ({ params }) => {
        const id = Number(params.id);
        writes.push(`toggle ${id}`);
        // A paused campaign becomes `active` and any other phase becomes `paused`. Pausing
        // campaign 7 and resuming it would therefore give `active`, not its earlier `ab_testing`.
        list = list.map((c) =>
          c.id === id ? { ...c, phase: c.phase === 'paused' ? 'active' : 'paused' } : c,
        );
        // Only campaign 5 gets a sentence from the server. The empty object for the others lets
        // the resume test on campaign 6 see the page's default sentence.
        return HttpResponse.json(id === 5 ? { message: 'کمپین متوقف شد.' } : {});
      }),
      http.delete(`${CAMPAIGNS_API}/:id`, ({ params }) => {
        writes.push(`archive ${String(params.id)}`);
        list = list.filter((c) => c.id !== Number(params.id));
        return new HttpResponse(null, { status: 204 });
      }),
    );
    return writes;
  }

  // A string name must match the whole accessible name, while a pattern may match part of it; use
  // a pattern for entries whose button also holds a longer text.
  async function options(user: ReturnType<typeof userEvent.setup>, name: RegExp | string) {
    await user.click(await screen.findByRole('button', { name: 'گزینه‌های کمپین' }));
    await user.click(await screen.findByRole('button', { name }));
  }

  it('pauses through the confirmation and shows the new phase with the server sentence', async () => {
    const user = userEvent.setup();
    const writes = serveWrites();
    await open('/clinic/campaigns?campaign=5');
    await options(user, 'توقف کمپین');
    const dialog = await screen.findByRole('alertdialog', { name: 'کمپین متوقف شود؟' });
    // Opening the confirmation must send nothing; the toggle is logged only after the button
    // inside it is pressed.
    expect(writes).toEqual([]);
    await user.click(within(dialog).getByRole('button', { name: 'توقف' }));
    expect(await screen.findByText('کمپین متوقف شد.')).toBeInTheDocument();
    expect(writes).toEqual(['toggle 5']);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // Read without waiting, so the refreshed phase must already be there when the sentence shows.
    // The selector narrows the match to the element with `data-tone`.
    expect(screen.getByText('متوقف', { selector: '[data-tone]' })).toBeInTheDocument();
  });

  it('resumes a paused campaign at once, with the default sentence', async () => {
    const user = userEvent.setup();
    const writes = serveWrites();
    await open('/clinic/campaigns?campaign=6');
    await options(user, 'فعال کردن دوباره');
    expect(await screen.findByText('وضعیت کمپین تغییر کرد.')).toBeInTheDocument();
    expect(writes).toEqual(['toggle 6']);
    expect(screen.getByText('فعال', { selector: '[data-tone]' })).toBeInTheDocument();
  });

  // With 5, 7 and 8 active, resuming 6 would make four. The 409 leaves the served list as it was,
  // so the campaign must still read as paused after the refusal.
  it("shows the server's refusal of a fourth active campaign and clears the pending step", async () => {
    const user = userEvent.setup();
    server.use(
      http.post(`${CAMPAIGNS_API}/6/toggle-active`, () =>
        HttpResponse.json({ detail: 'حداکثر ۳ کمپین می‌تواند هم‌زمان فعال باشد.' }, { status: 409 }),
      ),
    );
    await open('/clinic/campaigns?campaign=6');
    await options(user, 'فعال کردن دوباره');
    expect(await screen.findByText('حداکثر ۳ کمپین می‌تواند هم‌زمان فعال باشد.')).toBeInTheDocument();
    expect(screen.getByText('متوقف', { selector: '[data-tone]' })).toBeInTheDocument();
  });

  it('archives through the destructive confirmation and goes back to the list without it', async () => {
    const user = userEvent.setup();
    // The leads handler below consults this log to tell whether campaign 7 is archived: an empty
    // list before, a late 404 after.
    const writes = serveWrites();
    // Archived, its tabs no longer load; their refresh after the archive ends later than the list's.
    server.use(
      http.get(`${CAMPAIGNS_API}/7/leads`, async () => {
        if (!writes.includes('archive 7')) return HttpResponse.json([]);
        await delay(50);
        return HttpResponse.json({ detail: 'کمپین پیدا نشد.' }, { status: 404 });
      }),
    );
    const { router } = await open('/clinic/campaigns?campaign=7');
    await options(user, /بایگانی کمپین/);
    const dialog = await screen.findByRole('alertdialog', { name: 'کمپین بایگانی شود؟' });
    await user.click(within(dialog).getByRole('button', { name: 'بایگانی' }));
    expect(
      await screen.findByText('کمپین بایگانی شد. درخواست‌ها و آمارش در پایگاه داده می‌ماند.'),
    ).toBeInTheDocument();
    expect(writes).toEqual(['archive 7']);
    await waitFor(() => expect(router.state.location.search).toEqual({}));
    expect(screen.queryByRole('button', { name: /آزمون هوش/ })).not.toBeInTheDocument();
    // Campaign 7 was one of the three active ones, so the refreshed counter reads 2 of 3.
    expect(screen.getByText('۲ از ۳ کمپین فعال همزمان')).toBeInTheDocument();
  });

  it('keeps the archive confirmation open when the archive fails', async () => {
    const user = userEvent.setup();
    server.use(
      http.delete(`${CAMPAIGNS_API}/7`, () => HttpResponse.json({ detail: 'خطای سرور' }, { status: 500 })),
    );
    await open('/clinic/campaigns?campaign=7');
    await options(user, /بایگانی کمپین/);
    const dialog = await screen.findByRole('alertdialog', { name: 'کمپین بایگانی شود؟' });
    await user.click(within(dialog).getByRole('button', { name: 'بایگانی' }));
    expect(await screen.findByText('خطای سرور')).toBeInTheDocument();
    // Queried afresh after the error appears, to show that the dialog is still on the page and the
    // archive can be tried again or cancelled.
    expect(screen.getByRole('alertdialog', { name: 'کمپین بایگانی شود؟' })).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'انصراف' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('gives an operator the four tabs and opens the one asked for', async () => {
    await open('/clinic/campaigns?campaign=5&tab=audience', 'secretary');
    const tabs = await screen.findByRole('tablist', { name: 'بخش‌های کمپین' });
    expect(
      within(tabs)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['درخواست‌ها', 'پیامک', 'مخاطبان', 'گزارش']);
    // The tab named in the address is selected on the first view, without a press.
    expect(within(tabs).getByRole('tab', { name: 'مخاطبان' })).toHaveAttribute('aria-selected', 'true');
  });
});
