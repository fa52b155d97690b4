import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { Toaster } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '@/lib/http/queryClient';
import { useAuthStore } from '@/lib/session/authStore';
import { resetAuthStore, secretarySession } from '@/test/authFixtures';
import { CAMPAIGNS_API, campaignFixture } from '@/test/campaignFixtures';
import { server } from '@/test/server';
import type { Campaign, CampaignDetail } from '@/outreach/campaigns/campaign';
import type { CampaignBuilderMode } from '@/outreach/campaigns/campaignsView';
import { BUILDER_TEXTS } from '@/outreach/campaigns/builder/builderTexts';
import { defaultCampaignDraft, type CampaignDraft } from '@/outreach/campaigns/builder/campaignDraft';
import type { StoredCampaignDraft } from '@/outreach/campaigns/builder/campaignDraftStorage';
import { CAMPAIGN_DRAFT_MESSAGES } from '@/outreach/campaigns/builder/validateCampaignDraft';
import { AUTOSAVE_MS, useCampaignBuilder } from '@/outreach/campaigns/builder/useCampaignBuilder';
import type { EditorStats } from '@/outreach/landings/editorFrameProtocol';
import type { LandingCanvasEditorHandle } from '@/outreach/landings/LandingCanvasEditor';

const LANDINGS = '/api/v1/landings';
/**
 * Spelled out rather than built with the hook's helper, so a change in the key format, which would
 * orphan drafts already on devices, fails these tests.
 */
const NEW_KEY = `zv_campaign_draft_v2:clinic-user:${secretarySession.userId}:new`;
/**
 * The 9 at the end is the id of the campaign that `detail` builds and the handlers answer for.
 */
const EDIT_KEY = `zv_campaign_draft_v2:clinic-user:${secretarySession.userId}:9`;
/**
 * Differs from the draft's own `html`, so finding it in a draft proves that the page was read from
 * the editor.
 */
const EDITED_PAGE = '<html data-zv-template="template_01_editorial"><body>ویرایش‌شده</body></html>';

/**
 * Replaced before each test; `wrapper` reads the variable when it renders and so gets the current
 * client.
 */
let queryClient: QueryClient;
/**
 * Only the create and update calls are recorded, in the order they arrive. Loading the detail or
 * the context leaves no entry.
 */
let requests: { method: string; path: string; body: unknown }[];

/**
 * One shared object, so a test can check by identity that the hook passes on what the editor
 * returned. The cast allows for the figures left out.
 */
const stats = { unreviewedFacts: ['جمعه‌ها ساعت ۱۰'] } as unknown as EditorStats;

/** The page editor as the builder sees it through its handle. */
function fakeEditor(ready = true): LandingCanvasEditorHandle {
  // With `ready` false, `getHtml` would still answer, so a test that stays on step 2 shows that
  // the hook asks `isReady` first.
  return {
    isReady: () => ready,
    getHtml: () => EDITED_PAGE,
    getStats: () => stats,
    reviewFacts: vi.fn(),
  };
}

/**
 * The landing's `updated_at` is a parameter because it decides whether a stored draft is still
 * offered for an edited campaign.
 */
const detail = (campaign: Partial<Campaign> = {}, updatedAt = '2026-12-01T10:00:00Z'): CampaignDetail => ({
  campaign: campaignFixture({ id: 9, ...campaign }),
  landing: {
    title: 'کارگاه خواب',
    subtitle: null,
    description: null,
    instructor_name: null,
    instructor_bio: null,
    show_price: true,
    base_price: 900_000,
    has_discount: false,
    discounted_price: null,
    capacity_limit: null,
    cta_text: 'ثبت‌نام می‌کنم',
    send_registration_sms: true,
    registration_sms_text: null,
    theme_id: 'template_01_editorial',
    custom_html: null,
    service_type: 'workshop',
    workshop_id: 2,
    updated_at: updatedAt,
  },
});

/**
 * Must run before the hook is rendered, as its queries start on mount. The context answer can be
 * held back or made to fail without touching the other handlers.
 */
function serve(detailAnswer: CampaignDetail = detail(), contextAnswer: 'ok' | 'pending' | 'failed' = 'ok') {
  server.use(
    http.get(`${LANDINGS}/editor-context`, async () => {
      // The request never completes, so the context stays without data for the whole test.
      if (contextAnswer === 'pending') await delay('infinite');
      if (contextAnswer === 'failed') return HttpResponse.json({ detail: 'خطا' }, { status: 404 });
      return HttpResponse.json({
        clinic: { name: 'کلینیک آرامش', phone: null, mobile: null, address: null },
        workshops: [],
      });
    }),
    http.get(`${CAMPAIGNS_API}/9/detail`, () => HttpResponse.json(detailAnswer)),
    http.post(`${CAMPAIGNS_API}/wizard-create`, async ({ request }) => {
      // Recorded before the answer is sent, so a request counts even if the hook has not yet
      // handled its result.
      requests.push({ method: 'POST', path: 'wizard-create', body: await request.json() });
      return HttpResponse.json(campaignFixture({ id: 12, title: 'کارگاه خواب' }));
    }),
    http.put(`${CAMPAIGNS_API}/9`, async ({ request }) => {
      requests.push({ method: 'PUT', path: '9', body: await request.json() });
      return HttpResponse.json({});
    }),
  );
}

/**
 * Includes the toaster because many rules are visible only as a toast, which the tests look up on
 * screen.
 */
function wrapper({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={queryClient}>
      {children}
      <Toaster />
    </QueryClientProvider>
  );
}

/**
 * An `editor` of null means no mounted editor; leaving it out gives a ready one, since defaults
 * apply only to `undefined`.
 */
interface Setup {
  mode?: CampaignBuilderMode;
  campaigns?: Campaign[];
  editor?: LandingCanvasEditorHandle | null;
}

async function openBuilder({ mode = { kind: 'create' }, campaigns = [], editor = fakeEditor() }: Setup = {}) {
  const onClose = vi.fn();
  // Returned to the test, which can swap or clear `current` later; the hook reads the ref at the
  // moment it needs the page.
  const editorRef = { current: editor };
  const body = { current: document.createElement('div') };
  const view = renderHook(() => useCampaignBuilder({ mode, campaigns, onClose, editor: editorRef, body }), {
    wrapper,
  });
  // A new campaign is initialized from the first render, while an edited one has to wait for its
  // detail. The clinic context may still be loading here, so tests that need Next to move on wait
  // for it themselves.
  await waitFor(() => expect(view.result.current.initialized).toBe(true));
  return { ...view, onClose, editorRef };
}

/**
 * These two fields are enough to turn the default draft into one without issues.
 */
const complete: Partial<CampaignDraft> = { workshopId: 2, headline: 'کارگاه خواب' };
const stored = (key: string) => window.localStorage.getItem(key);
/**
 * Throws when the key is empty, so a test reading a draft that was never stored fails here.
 */
const storedDraft = (key: string) => (JSON.parse(stored(key)!) as StoredCampaignDraft).state.draft;

// A fresh query client keeps a campaign or context cached by one test from reaching the next. The
// session supplies the user id that the storage keys contain.
beforeEach(() => {
  requests = [];
  queryClient = createQueryClient();
  useAuthStore.setState({ status: 'authenticated', user: null, clinicSession: secretarySession });
});

// Real timers and the original `setItem` must come back, or a later test would run on a stopped
// clock or fail to store anything.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  window.localStorage.clear();
  resetAuthStore();
});

describe('Next, rule by rule', () => {
  // The draft is made complete first, so the context is the only thing left that can hold Next
  // back.
  it.each([
    ['still loading', 'pending'],
    ['failed', 'failed'],
  ] as const)('stops while the clinic context is %s', async (_, answer) => {
    serve(detail(), answer);
    const { result } = await openBuilder();
    act(() => result.current.patchDraft(complete));
    // Waits for the error to arrive; otherwise this case would only repeat the loading one.
    if (answer === 'failed') await waitFor(() => expect(result.current.context.isError).toBe(true));
    await act(() => result.current.next());
    expect(await screen.findByText(BUILDER_TEXTS.contextNotReady)).toBeInTheDocument();
    expect(result.current.step).toBe(0);
  });

  // The default draft lacks both a workshop and a headline. The first press reports the workshop,
  // and once that is patched the second press reports the headline.
  it('on step 0 toasts the first issue, shows the errors, scrolls to the field and focuses a text input', async () => {
    serve();
    // Stands in for the form's fields, which are not rendered here. The hook finds them by element
    // id, so the ids must match those it looks up.
    const workshop = document.body.appendChild(
      Object.assign(document.createElement('div'), { id: 'cmp-workshop' }),
    );
    const headline = document.body.appendChild(
      Object.assign(document.createElement('input'), { id: 'cmp-headline' }),
    );
    const scrolled = vi.fn();
    workshop.scrollIntoView = scrolled;
    headline.scrollIntoView = scrolled;
    const { result } = await openBuilder();
    await waitFor(() => expect(result.current.context.isSuccess).toBe(true));

    await act(() => result.current.next());
    expect(await screen.findByText(CAMPAIGN_DRAFT_MESSAGES.workshopMissing)).toBeInTheDocument();
    expect(result.current.showErrors.has(0)).toBe(true);
    // Scrolling happens in an animation frame after Next, hence the wait.
    await waitFor(() => expect(scrolled).toHaveBeenCalledWith({ block: 'center', behavior: 'smooth' }));
    // The workshop field is a div, not a text input, so it is scrolled to but the focus stays on
    // the body.
    expect(document.activeElement).toBe(document.body);

    act(() => result.current.patchDraft({ workshopId: 2 }));
    await act(() => result.current.next());
    expect(await screen.findByText(CAMPAIGN_DRAFT_MESSAGES.headlineMissing)).toBeInTheDocument();
    await waitFor(() => expect(document.activeElement).toBe(headline));
    expect(result.current.step).toBe(0);
    // Both elements were attached by hand outside the rendered tree, so they have to be taken out
    // by hand too.
    workshop.remove();
    headline.remove();
  });

  // The same press is tried twice, with only the editor's readiness changed in between: first it
  // stays on 2, then it moves to 3 with the page copied into the draft.
  it('on step 2 waits for the editor, then takes its page and figures', async () => {
    serve();
    const { result, editorRef } = await openBuilder({ editor: fakeEditor(false) });
    await waitFor(() => expect(result.current.context.isSuccess).toBe(true));
    act(() => {
      result.current.patchDraft(complete);
      result.current.setStep(2);
    });
    await act(() => result.current.next());
    expect(await screen.findByText(BUILDER_TEXTS.editorNotReady)).toBeInTheDocument();
    expect(result.current.step).toBe(2);

    // Swapped without a new render, which works because Next reads `editor.current` at the press.
    editorRef.current = fakeEditor(true);
    await act(() => result.current.next());
    expect(result.current.step).toBe(3);
    expect(result.current.draft.html).toBe(EDITED_PAGE);
    expect(result.current.pageStats).toBe(stats);
  });

  // No chosen ids does not mean no audience: an edited campaign with a `target_count` of 4 already
  // has people, so it goes on to step 4. With 0, or when creating, it stays on 3.
  it.each<[string, CampaignBuilderMode, number, number]>([
    ['creating', { kind: 'create' }, 0, 3],
    ['editing a campaign without recipients', { kind: 'edit', campaignId: 9 }, 0, 3],
    ['editing a campaign that has recipients', { kind: 'edit', campaignId: 9 }, 4, 4],
  ])('on step 3 in SMS mode with nobody chosen, %s, ends on step %#', async (_, mode, targets, after) => {
    serve(detail({ target_count: targets }));
    const { result } = await openBuilder({ mode });
    await waitFor(() => expect(result.current.context.isSuccess).toBe(true));
    act(() => {
      result.current.patchDraft({ ...complete, audienceMode: 'sms' });
      result.current.setStep(3);
    });
    await act(() => result.current.next());
    expect(result.current.step).toBe(after);
    if (after === 3) {
      expect(await screen.findByText(BUILDER_TEXTS.audienceMissing)).toBeInTheDocument();
      expect(result.current.showErrors.has(3)).toBe(true);
    }
  });

  // `setStep` jumps past the earlier checks, so the last step has to repeat them. The empty draft
  // goes back to 0; once complete but in SMS mode without people it goes back to 3, and nothing is
  // sent either time.
  it('on step 4 sends a draft with issues back to step 0, and an SMS draft without people to step 3', async () => {
    serve();
    const { result } = await openBuilder();
    await waitFor(() => expect(result.current.context.isSuccess).toBe(true));
    act(() => result.current.setStep(4));
    await act(() => result.current.next());
    expect(result.current.step).toBe(0);
    expect(result.current.showErrors.has(0)).toBe(true);

    act(() => {
      result.current.patchDraft({ ...complete, audienceMode: 'sms' });
      result.current.setStep(4);
    });
    await act(() => result.current.next());
    expect(result.current.step).toBe(3);
    expect(await screen.findByText(BUILDER_TEXTS.audienceMissing)).toBeInTheDocument();
    expect(requests).toEqual([]);
  });

  // The first three phases count as active and `paused` does not. Dropping the first entry
  // therefore leaves two active campaigns, one below the limit.
  const threeActive = [
    campaignFixture({ id: 1, phase: 'active' }),
    campaignFixture({ id: 2, phase: 'ab_testing' }),
    campaignFixture({ id: 3, phase: 'running_full' }),
    campaignFixture({ id: 4, phase: 'paused' }),
  ];

  // The last column lists the paths expected to be requested. An empty list also means that the
  // limit is reached and that the builder stays on step 4.
  it.each<[string, Campaign[], CampaignBuilderMode, string[]]>([
    ['creating with three active campaigns sends nothing', threeActive, { kind: 'create' }, []],
    [
      'creating with two active and a paused one creates',
      threeActive.slice(1),
      { kind: 'create' },
      ['wizard-create'],
    ],
    ['editing is never limited', threeActive, { kind: 'edit', campaignId: 9 }, ['9']],
  ])('the active limit: %s', async (_, campaigns, mode, sent) => {
    serve();
    const { result } = await openBuilder({ mode, campaigns });
    await waitFor(() => expect(result.current.context.isSuccess).toBe(true));
    // In the editing row three campaigns are active, yet the flag is false because the limit binds
    // only new ones.
    expect(result.current.activeLimitReached).toBe(sent.length === 0);
    act(() => {
      result.current.patchDraft(complete);
      result.current.setStep(4);
    });
    await act(() => result.current.next());
    await waitFor(() => expect(requests.map((r) => r.path)).toEqual(sent));
    if (!sent.length) expect(result.current.step).toBe(4);
  });
});

describe('closing', () => {
  // Without a change the draft is not dirty, so closing skips the save and leaves no draft to be
  // offered next time.
  it('closes at once and stores nothing when nothing was touched', async () => {
    serve();
    const { result, onClose } = await openBuilder();
    act(() => result.current.close());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(stored(NEW_KEY)).toBeNull();
  });

  // The draft's own `html` is still null here, so the stored page can only have come from the
  // editor at closing.
  it('stores the draft with the editor page and closes', async () => {
    serve();
    const { result, onClose } = await openBuilder();
    act(() => result.current.patchDraft(complete));
    act(() => result.current.close());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(storedDraft(NEW_KEY)).toMatchObject({ ...complete, html: EDITED_PAGE });
  });

  // A failed save must not close the builder, since the edits would then be lost without a word.
  it('stays open with the storage toast when the draft cannot be stored', async () => {
    serve();
    const { result, onClose } = await openBuilder();
    act(() => result.current.patchDraft(complete));
    // Mocked on the prototype because `localStorage` takes its methods from there. It throws what
    // a browser throws when the storage is full.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    act(() => result.current.close());
    expect(await screen.findByText(BUILDER_TEXTS.closeSaveFailed)).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('the device draft', () => {
  // After creation three things could still write the draft back: a pending autosave, the page
  // being hidden and the hook being unmounted. All three are set off, and the key must stay empty.
  it('autosaves after a pause, and never again once the campaign is created', async () => {
    serve();
    // The fake clock also moves with real time, so the requests and `waitFor` calls still finish
    // while the test jumps ahead for the autosave.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { result, unmount } = await openBuilder({ editor: null });
    await waitFor(() => expect(result.current.context.isSuccess).toBe(true));
    act(() => result.current.patchDraft(complete));
    act(() => {
      // With a pause of 600 ms this stops at 550, where nothing may be stored yet; the next 50 ms
      // complete the pause.
      vi.advanceTimersByTime(AUTOSAVE_MS - 50);
    });
    expect(stored(NEW_KEY)).toBeNull();
    act(() => {
      vi.advanceTimersByTime(50);
    });
    expect(stored(NEW_KEY)).not.toBeNull();
    expect(result.current.saveStatus).toBe('saved');

    // This edit starts a new autosave countdown just before the campaign is created, so there is
    // one to be held back afterwards.
    act(() => {
      result.current.patchDraft({ subtitle: 'چهار جلسه' });
      result.current.setStep(4);
    });
    await act(() => result.current.next());
    await waitFor(() => expect(result.current.created?.id).toBe(12));
    expect(stored(NEW_KEY)).toBeNull();
    act(() => {
      vi.advanceTimersByTime(AUTOSAVE_MS * 2);
    });
    window.dispatchEvent(new Event('pagehide'));
    unmount();
    expect(stored(NEW_KEY)).toBeNull();
  });

  // The description alone has 3.5 million characters, which is too much to store. The autosave
  // must report that as 'failed' and leave nothing under the key.
  it('stores the failure in the status line when the draft is over the limit', async () => {
    serve();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { result } = await openBuilder({ editor: null });
    act(() => result.current.patchDraft({ ...complete, description: 'ب'.repeat(3_500_000) }));
    act(() => {
      vi.advanceTimersByTime(AUTOSAVE_MS);
    });
    expect(result.current.saveStatus).toBe('failed');
    expect(stored(NEW_KEY)).toBeNull();
  });

  // The storage is cleared between the two saves, so the second draft must come from the unmount
  // itself. Its `html` is null because the first save put the editor's page only into the stored
  // copy, and by then the editor is gone.
  it('saves at page hide and at take-down with the editor page', async () => {
    serve();
    const { result, unmount, editorRef } = await openBuilder();
    act(() => result.current.patchDraft(complete));
    window.dispatchEvent(new Event('pagehide'));
    expect(storedDraft(NEW_KEY).html).toBe(EDITED_PAGE);
    window.localStorage.clear();
    editorRef.current = null;
    unmount();
    expect(storedDraft(NEW_KEY)).toMatchObject({ ...complete, html: null });
  });

  // The draft was stored on step 4 but opens on step 2. Resuming also marks it dirty, so it is
  // stored again if the user leaves.
  it('offers a new campaign its stored draft and resumes it on the page editor at most', async () => {
    serve();
    const draft = { ...defaultCampaignDraft(), ...complete, html: EDITED_PAGE };
    // Mimics a draft stored without `ctaText`; the comparison with the full draft below shows that
    // the default fills the gap.
    const { ctaText: _omitted, ...older } = draft;
    window.localStorage.setItem(
      NEW_KEY,
      JSON.stringify({ savedAt: '2026-12-01T10:00:00.000Z', state: { draft: older, step: 4 } }),
    );
    const { result } = await openBuilder();
    expect(result.current.restoreOffer?.savedAt).toBe('2026-12-01T10:00:00.000Z');
    act(() => result.current.resume());
    expect(result.current.step).toBe(2);
    expect(result.current.draft).toEqual(draft);
    expect(result.current.dirty).toBe(true);
    expect(result.current.restoreOffer).toBeNull();
  });

  // Once the key is removed, the same draft cannot be offered at the next opening.
  it('declining removes the stored draft', async () => {
    serve();
    window.localStorage.setItem(
      NEW_KEY,
      JSON.stringify({ savedAt: '2026-12-01T10:00:00.000Z', state: { draft: {}, step: 1 } }),
    );
    const { result } = await openBuilder();
    act(() => result.current.decline());
    expect(stored(NEW_KEY)).toBeNull();
    expect(result.current.restoreOffer).toBeNull();
  });

  // The second pair guards against comparing the times as text: '.' sorts before 'Z', so
  // '10:00:00.250Z' would wrongly count as older than '10:00:00Z'.
  it.each([
    ['older than the landing', '2026-12-01T10:00:00Z', '2026-12-01T09:00:00.000Z', false],
    ['a fraction of a second newer', '2026-12-01T10:00:00Z', '2026-12-01T10:00:00.250Z', true],
  ])('editing offers a draft %s: %s', async (_, updatedAt, savedAt, offered) => {
    serve(detail({}, updatedAt));
    window.localStorage.setItem(
      EDIT_KEY,
      JSON.stringify({ savedAt, state: { draft: { headline: 'دیگر' }, step: 2 } }),
    );
    const { result } = await openBuilder({ mode: { kind: 'edit', campaignId: 9 } });
    // Even when a stored draft is offered, the form shows the server's version until the user
    // resumes.
    expect(result.current.draft.headline).toBe('کارگاه خواب');
    expect(result.current.restoreOffer !== null).toBe(offered);
  });
});
