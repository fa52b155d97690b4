/*
 * Drives the whole campaign wizard through its dialog, with the network answered by request
 * handlers and the draft seeded in local storage. Each test stores a draft first, opens the
 * builder, and then accepts or declines the offer to resume it. The cases cover changing the
 * template of an edited page, starting afresh, and the round trip between the review step and the
 * page editor. The editor's iframe has no real page behind it here, so a helper records the
 * commands sent to it and plays its replies.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAuthStore } from '@/lib/session/authStore';
import { resetAuthStore, secretarySession } from '@/test/authFixtures';
import { renderInRouter } from '@/test/renderInRouter';
import { server } from '@/test/server';
import { formatCampaignInstant } from '@/outreach/campaigns/formatCampaignInstant';
import { CampaignBuilder } from '@/outreach/campaigns/builder/CampaignBuilder';
import { defaultCampaignDraft } from '@/outreach/campaigns/builder/campaignDraft';
import { CAMPAIGN_TEMPLATES } from '@/outreach/landings/campaignTemplates';
import { EDITOR_CHANNEL, type EditorNode, type EditorStats } from '@/outreach/landings/editorFrameProtocol';
import { forgetLandingTemplates } from '@/outreach/landings/fetchLandingTemplate';
import fixture from '@/outreach/landings/testFixtures/editorFixturePage.html?raw';

/**
 * Must equal the key the builder derives for this user and a new campaign. If the two drift apart,
 * storeDraft writes where nothing reads and the offer to resume never appears.
 */
const KEY = `zv_campaign_draft_v2:clinic-user:${secretarySession.userId}:new`;
const SAVED_AT = '2026-12-01T10:00:00.000Z';
/**
 * The stored draft uses the first template and the switch goes to the second.
 */
const [first, second] = CAMPAIGN_TEMPLATES;

/**
 * Call this before openBuilder. The step is zero-based, and `fields` is spread last so a test can
 * override a default. The non-null html marks the page as edited, which is what makes a template
 * change ask for confirmation.
 */
function storeDraft(step: number, fields: object = {}) {
  const draft = {
    ...defaultCampaignDraft(),
    workshopId: 2,
    headline: 'کارگاه خواب آرام',
    themeId: first.id,
    html: `<body data-zv-template="${first.id}">ویرایش‌شده</body>`,
    ...fields,
  };
  window.localStorage.setItem(KEY, JSON.stringify({ savedAt: SAVED_AT, state: { draft, step } }));
}

/**
 * Resolves once the dialog for a new campaign is on screen.
 */
async function openBuilder() {
  const onClose = vi.fn();
  await renderInRouter(
    <>
      <CampaignBuilder mode={{ kind: 'create' }} campaigns={[]} onClose={onClose} onOpenCampaign={vi.fn()} />
      <Toaster />
    </>,
  );
  return { onClose, dialog: await screen.findByRole('dialog', { name: 'کمپین تازه' }) };
}

// The signed-in user must be the one whose id is in KEY. The one workshop served has id 2,
// matching the workshopId of the stored draft.
beforeEach(() => {
  useAuthStore.setState({ status: 'authenticated', user: null, clinicSession: secretarySession });
  server.use(
    http.get('/api/v1/landings/editor-context', () =>
      HttpResponse.json({
        clinic: { name: 'کلینیک آرامش', phone: null, mobile: null, address: null },
        workshops: [
          {
            id: 2,
            title: 'خواب آرام',
            facilitator_name: null,
            fee: 900_000,
            max_participants: 12,
            start_date: null,
          },
        ],
      }),
    ),
  );
});

// Clears what would outlive a test, starting with the clock, which stays faked if the timer test
// fails halfway.
afterEach(() => {
  vi.useRealTimers();
  forgetLandingTemplates();
  window.localStorage.clear();
  resetAuthStore();
});

describe('CampaignBuilder', () => {
  // Stored step 1 appears as «گام ۲ از ۵», because the stored number is zero-based and the label
  // counts from one.
  it('offers the stored draft with its instant; resuming on the template step keeps its page', async () => {
    storeDraft(1);
    const user = userEvent.setup();
    const { dialog } = await openBuilder();
    expect(
      within(dialog).getByText(
        `پیش‌نویس ذخیره‌نشده‌ای از ${formatCampaignInstant(SAVED_AT)} روی همین دستگاه هست.`,
      ),
    ).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'ادامه همان' }));
    expect(within(dialog).getByText('گام ۲ از ۵')).toBeInTheDocument();
    expect(within(dialog).queryByRole('button', { name: 'ادامه همان' })).not.toBeInTheDocument();
    expect(within(dialog).getByRole('status')).toHaveTextContent('در حال ذخیره پیش‌نویس…');

    // The page holds edits: another template waits for a confirmation, and cancelling keeps both.
    const templates = within(dialog).getByRole('radiogroup', { name: 'قالب صفحه' });
    // Picking a template only opens the question; the checked radio must still be the first one
    // after cancelling.
    await user.click(within(templates).getByRole('radio', { name: new RegExp(second.name) }));
    const confirm = await screen.findByRole('alertdialog', { name: 'قالب عوض شود؟' });
    await user.click(within(confirm).getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(within(templates).getByRole('radio', { name: new RegExp(first.name) })).toBeChecked();

    await user.click(within(templates).getByRole('radio', { name: new RegExp(second.name) }));
    await user.click(
      within(await screen.findByRole('alertdialog', { name: 'قالب عوض شود؟' })).getByRole('button', {
        name: 'بله، قالب عوض شود',
      }),
    );
    expect(within(templates).getByRole('radio', { name: new RegExp(second.name) })).toBeChecked();
    // Saving happens some time after the change, hence the wait. The null html shows that the
    // edits made on the old template were dropped along with it.
    await waitFor(() =>
      expect(JSON.parse(window.localStorage.getItem(KEY)!)).toMatchObject({
        state: { step: 1, draft: { themeId: second.id, html: null } },
      }),
    );
  });

  // The stored step is 4, so landing on the first step shows that declining discards the position
  // as well as the fields. The second storage check shows that closing an untouched builder does
  // not write a draft back.
  it('declining the offer removes the stored draft and starts on the details', async () => {
    storeDraft(4);
    const user = userEvent.setup();
    const { dialog, onClose } = await openBuilder();
    await user.click(within(dialog).getByRole('button', { name: 'شروع تازه' }));
    expect(window.localStorage.getItem(KEY)).toBeNull();
    expect(within(dialog).getByText('گام ۱ از ۵')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'قبلی' })).toBeDisabled();
    await user.click(within(dialog).getByRole('button', { name: 'بستن؛ پیش‌نویس روی همین دستگاه می‌ماند' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(window.localStorage.getItem(KEY)).toBeNull();
  });

  // The id n7 is the one sample text left to check: it produces the count of ۱ on the review step
  // and is the id expected in the select command at the end.
  const STATS = {
    unreviewedFacts: ['n7'],
    sections: [],
  } as unknown as EditorStats;
  // Fills in a complete node so a test names only the fields it cares about.
  const node = (fields: Partial<EditorNode>): EditorNode => ({
    id: 'n5',
    kind: 'bound',
    label: 'هزینه',
    text: '',
    bind: null,
    image: null,
    canMoveUp: false,
    canMoveDown: false,
    canDuplicate: false,
    canRemove: false,
    canHide: false,
    hidden: false,
    path: [],
    ...fields,
  });

  /** The page editor's frame, answering as the engine would. */
  async function editorFrame() {
    const frame = await screen.findByTitle<HTMLIFrameElement>('ویرایش صفحه فرود');
    const frameWindow = frame.contentWindow!;
    const commands: { type: string; id?: string; at: number }[] = [];
    // Replaces delivery with a record of each command and its time. It is installed before the
    // load event so that anything sent in response to loading is captured too.
    vi.spyOn(frameWindow, 'postMessage').mockImplementation((message: unknown) => {
      commands.push({ ...(message as { type: string }), at: Date.now() });
    });
    fireEvent.load(frame);
    const fromFrame = (data: Record<string, unknown>) =>
      act(() => {
        // Carries the channel name and the frame's own window as source, as a message posted by
        // the frame itself would.
        window.dispatchEvent(
          new MessageEvent('message', { data: { channel: EDITOR_CHANNEL, ...data }, source: frameWindow }),
        );
      });
    fromFrame({ type: 'ready', html: '<html>page</html>', stats: STATS });
    return { commands, fromFrame };
  }

  it('opens the details sheet on the group of a bound field, and walks the unreviewed facts 900 ms after the review asks', async () => {
    // Fake time also moves along with real time, so the polling in findBy and waitFor still ends.
    // Only the listed functions are replaced.
    vi.useFakeTimers({
      shouldAdvanceTime: true,
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    });
    server.use(
      http.get(
        `/landings/${first.id}.html`,
        () => new HttpResponse(fixture, { headers: { 'Content-Type': 'text/html' } }),
      ),
    );
    // With no stored html the editor has to start from the template page, which the handler above
    // serves.
    storeDraft(2, { html: null });
    // The pauses user-event makes between actions run on the faked setTimeout, so it is given the
    // means to advance that clock.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
    const { dialog } = await openBuilder();
    await user.click(within(dialog).getByRole('button', { name: 'ادامه همان' }));
    let editor = await editorFrame();

    // A node bound to the price must open just the group with the fee, so the headline field has
    // to be absent.
    editor.fromFrame({ type: 'selected', node: node({ bind: 'price' }) });
    await user.click(await screen.findByRole('button', { name: 'ویرایش در مشخصات' }));
    const sheet = await screen.findByRole('dialog', { name: 'مشخصات کمپین' });
    expect(within(sheet).getByLabelText(/هزینه \(تومان\)/)).toBeInTheDocument();
    expect(within(sheet).queryByLabelText(/عنوان صفحه/)).not.toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'تمام' }));
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'مشخصات کمپین' })).not.toBeInTheDocument(),
    );

    await user.click(within(dialog).getByRole('button', { name: 'بعدی' }));
    await within(dialog).findByText('گام ۴ از ۵');
    await user.click(within(dialog).getByRole('button', { name: 'بعدی' }));
    await within(dialog).findByText('۱ متن درباره زمان، مکان یا جلسات هنوز همان نمونه قالب است.');
    // Taken before the click, so the measured gap cannot come out shorter than the real delay.
    const asked = Date.now();
    await user.click(within(dialog).getByRole('button', { name: 'بازبینی این متن‌ها' }));
    // The earlier editor was unmounted when the wizard left its step, so the review request leads
    // to a new iframe that needs its own recorder and ready message.
    editor = await editorFrame();
    // Moves the clock 1000 ms, past the 900 ms delay, after which exactly one select command must
    // have been sent.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    const selects = editor.commands.filter((c) => c.type === 'select');
    expect(selects).toMatchObject([{ id: 'n7' }]);
    expect(selects[0].at - asked).toBeGreaterThanOrEqual(900);
  });
});
