/*
 * Drives the SMS tab as a user would, against mocked estimate and send endpoints, and checks what
 * is requested as well as what is shown. `openTab` registers the handlers, renders the tab with a
 * toaster and returns the recorded request bodies. A test first waits for the opening estimate,
 * then edits or sends, and compares the recorded bodies with the screen. Real timers are used, so
 * steps that depend on the debounce wait with longer timeouts.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Campaign, CampaignSmsBody, CampaignSmsEstimate } from '@/outreach/campaigns/campaign';
import { CampaignSmsTab } from '@/outreach/campaigns/CampaignSmsTab';
import { campaignFixture, CAMPAIGNS_API } from '@/test/campaignFixtures';
import { renderInRouter } from '@/test/renderInRouter';
import { server } from '@/test/server';

// Sonner keeps its toasts outside the React tree, so one left open could show up in the next
// test's toaster.
afterEach(() => {
  toast.dismiss();
});

/**
 * The server's answer for a plain single-text send. A test overrides single fields through
 * `estimate` and the rest stay as they are here.
 */
const ESTIMATE: CampaignSmsEstimate = {
  recipients: 12,
  segments_a: 2,
  segments_b: null,
  estimated_cost: 6000,
  balance: 148_500,
  sufficient: true,
  opted_out: 1,
  without_phone: 0,
  recently_sent: 2,
  sample_text_a: 'مریم عزیز، جا دارید.',
  sample_text_b: null,
};

interface Options {
  campaign?: Partial<Campaign>;
  isActive?: boolean;
  /**
   * Called anew for each request, so a test can change the answer halfway through.
   */
  estimate?: (body: CampaignSmsBody) => Partial<CampaignSmsEstimate>;
  /**
   * Replaces the whole answer to the send; left out, the send succeeds with no failures.
   */
  send?: () => Response;
}

/**
 * The arrays returned are the ones the handlers push to, so their length keeps growing after the
 * call. The campaign gets an audience of 14 unless overridden, since with 0 the tab shows no
 * composer.
 */
async function openTab({ campaign, isActive = true, estimate = () => ({}), send }: Options = {}) {
  const estimates: CampaignSmsBody[] = [];
  const sends: CampaignSmsBody[] = [];
  server.use(
    http.post(`${CAMPAIGNS_API}/:id/sms-estimate`, async ({ request }) => {
      const body = (await request.json()) as CampaignSmsBody;
      estimates.push(body);
      return HttpResponse.json({ ...ESTIMATE, ...estimate(body) });
    }),
    http.post(`${CAMPAIGNS_API}/:id/send-sms`, async ({ request }) => {
      // Recorded before the answer is chosen, so a refused send is counted too.
      sends.push((await request.json()) as CampaignSmsBody);
      return send?.() ?? HttpResponse.json({ message: 'پیامک برای ۱۲ نفر فرستاده شد.', failed_count: 0 });
    }),
    http.get(CAMPAIGNS_API, () => HttpResponse.json([])),
  );
  const onAddAudience = vi.fn();
  const user = userEvent.setup();
  // A router is needed because the tab renders a `Link` when the credit is short.
  const tab = await renderInRouter(
    <>
      <CampaignSmsTab
        campaign={campaignFixture({ target_count: 14, landing_title: 'آرام سر جلسه', ...campaign })}
        isActive={isActive}
        onAddAudience={onAddAudience}
      />
      <Toaster />
    </>,
  );
  return { ...tab, estimates, sends, user, onAddAudience };
}

const textBox = (name: string) => screen.getByRole('textbox', { name });
/**
 * Matches the button both before and after its label gains the recipient count. The confirmation's
 * own button starts with another word and is not matched.
 */
const sendButton = () => screen.getByRole('button', { name: /^ارسال/ });
/**
 * The estimate comes after the debounce and a request, so the wait is longer than the default.
 */
const estimateShown = () => screen.findByText('۱۲ نفر', {}, { timeout: 2000 });

describe('CampaignSmsTab', () => {
  it('estimates the settled text, shows who is left out and sends it after the confirmation', async () => {
    const { estimates, sends, user } = await openTab();
    await estimateShown();
    // The first estimate needs no edit: it is made from the draft the campaign starts with.
    expect(estimates).toEqual([
      {
        target_group: 'unregistered',
        sms_text_a: 'سلام {نام} عزیز، ثبت‌نام «آرام سر جلسه» شروع شد. جزئیات و ثبت‌نام:',
        is_ab_test: false,
        sms_text_b: null,
      },
    ]);
    // 1 opted out and 2 recently sent make 3. The group without a phone is 0 and is left out of
    // the sentence.
    expect(
      screen.getByText('۳ نفر کنار گذاشته می‌شوند: ۱ لغو دریافت پیامک، ۲ همین ۱۰ دقیقه پیش پیامک گرفته‌اند،'),
    ).toBeInTheDocument();
    expect(screen.getByText('مریم عزیز، جا دارید.')).toBeInTheDocument();

    await user.click(screen.getByRole('radio', { name: /^همه مخاطبان/ }));
    await user.clear(textBox('متن پیامک'));
    await user.type(textBox('متن پیامک'), 'یادآوری کارگاه');
    // Until the new text has its own estimate, the old figures cannot be confirmed.
    expect(sendButton()).toBeDisabled();
    // The group change, the clearing and every typed letter together add a single request, because
    // the debounce lets just the settled body through.
    await waitFor(() => expect(estimates).toHaveLength(2), { timeout: 2000 });
    expect(estimates[1]).toMatchObject({ target_group: 'all', sms_text_a: 'یادآوری کارگاه' });

    await waitFor(() => expect(sendButton()).toBeEnabled());
    await user.click(sendButton());
    const confirm = screen.getByRole('alertdialog', { name: 'پیامک ارسال شود؟' });
    expect(confirm).toHaveTextContent(
      'به ۱۲ نفر. هزینه ۶٬۰۰۰ تومان از شارژ پیامک کلینیک کسر می‌شود. ارسال قابل برگشت نیست.',
    );
    await user.click(within(confirm).getByRole('button', { name: 'بله، ارسال شود' }));
    await screen.findByText('پیامک برای ۱۲ نفر فرستاده شد.');
    // What is sent must equal what was last estimated, or the user would have confirmed the cost
    // of another text.
    expect(sends).toEqual([estimates[1]]);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('fetches no estimate for a short text A, and with A/B shows the notice once text B is emptied', async () => {
    const { estimates, user } = await openTab();
    await estimateShown();
    await user.clear(textBox('متن پیامک'));
    // Eight characters as typed, but four once trimmed, which is below the minimum of five: the
    // spaces around a text do not count.
    await user.type(textBox('متن پیامک'), ' سلام   ');
    await screen.findByText('متن پیامک دست‌کم ۵ نویسه باشد.', {}, { timeout: 2000 });
    expect(sendButton()).toBeDisabled();

    // Typed after the trailing spaces that are still in the box. Those spaces are now inside the
    // text, and the last assertion expects all three of them to be kept.
    await user.type(textBox('متن پیامک'), 'دوست من');
    await user.click(screen.getByRole('switch', { name: 'دو متن را مقایسه کن' }));
    expect(textBox('متن اول')).toBeInTheDocument();
    await user.clear(textBox('متن دوم'));
    await screen.findByText('متن پیامک دست‌کم ۵ نویسه باشد.', {}, { timeout: 2000 });
    // Text A is valid again and the switch is on, yet text B is emptied before the debounce
    // settles, so no request went out in between.
    expect(estimates).toHaveLength(1);

    // Off again: text B is no longer part of the body.
    await user.click(screen.getByRole('switch', { name: 'دو متن را مقایسه کن' }));
    await waitFor(() => expect(estimates).toHaveLength(2), { timeout: 2000 });
    expect(estimates[1]).toMatchObject({ sms_text_a: 'سلام   دوست من', is_ab_test: false, sms_text_b: null });
  });

  it('puts the name in front once: a text that already holds it is left as it is', async () => {
    const { user } = await openTab();
    await user.click(screen.getByRole('switch', { name: 'دو متن را مقایسه کن' }));
    // In page order: the first button belongs to text A, the second to text B.
    const [first, second] = screen.getAllByRole('button', { name: '+ نام مراجع' });
    // The starting text already holds the placeholder, so the click must change nothing.
    const before = (textBox('متن اول') as HTMLTextAreaElement).value;
    await user.click(first);
    expect(textBox('متن اول')).toHaveValue(before);

    await user.clear(textBox('متن دوم'));
    // `{{` is how user-event types one literal brace; the box then ends with the plain
    // placeholder.
    await user.type(textBox('متن دوم'), 'جا دارید، {{نام}');
    await user.click(second);
    expect(textBox('متن دوم')).toHaveValue('جا دارید، {نام}');
    await user.clear(textBox('متن دوم'));
    await user.type(textBox('متن دوم'), 'جا دارید');
    await user.click(second);
    // A text without the placeholder gets it in front, parted by one space.
    expect(textBox('متن دوم')).toHaveValue('{نام} جا دارید');
  });

  it('asks for the estimate again when the send is refused for credit', async () => {
    // Read by the estimate handler at each request. The send sets it to false before refusing, so
    // the first estimate allows the send and the repeated one does not.
    let sufficient = true;
    const { estimates, sends, user } = await openTab({
      estimate: () => ({ sufficient }),
      send: () => {
        sufficient = false;
        return HttpResponse.json({ detail: 'اعتبار پیامک کافی نیست.' }, { status: 402 });
      },
    });
    await estimateShown();
    await waitFor(() => expect(sendButton()).toBeEnabled());
    await user.click(sendButton());
    await user.click(screen.getByRole('button', { name: 'بله، ارسال شود' }));
    await screen.findByText('اعتبار پیامک کافی نیست.');
    expect(sends).toHaveLength(1);
    // Nothing was edited since the first estimate, so the second request can come just from the
    // refusal with status 402.
    await waitFor(() => expect(estimates).toHaveLength(2));
    expect(await screen.findByRole('link', { name: 'شارژ پیامک' })).toHaveAttribute('href', '/clinic/sms');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'شارژ پیامک کافی نیست. شارژ پیامک و بعد دوباره همین‌جا ارسال کنید.',
    );
    expect(sendButton()).toBeDisabled();
  });

  it('reports a send with failures as a warning', async () => {
    const { user } = await openTab({
      // The request itself succeeds; it is the failure count in the reply that must turn the toast
      // into a warning.
      send: () => HttpResponse.json({ message: '۱۰ پیامک فرستاده شد؛ ۲ پیامک ناموفق بود.', failed_count: 2 }),
    });
    await estimateShown();
    await waitFor(() => expect(sendButton()).toBeEnabled());
    await user.click(sendButton());
    await user.click(screen.getByRole('button', { name: 'بله، ارسال شود' }));
    const shown = await screen.findByText('۱۰ پیامک فرستاده شد؛ ۲ پیامک ناموفق بود.');
    expect(shown.closest('[data-sonner-toast]')).toHaveAttribute('data-type', 'warning');
  });

  it('warns of a paused campaign and keeps its send closed', async () => {
    await openTab({ isActive: false });
    expect(
      screen.getByText('کمپین متوقف است. برای ارسال پیامک، اول کمپین را دوباره فعال کنید.'),
    ).toBeInTheDocument();
    // A paused campaign still gets its estimate: the button shows the 12 recipients and yet stays
    // disabled.
    await estimateShown();
    expect(sendButton()).toHaveTextContent('ارسال به ۱۲ نفر');
    expect(sendButton()).toBeDisabled();
  });

  it('offers only the audience builder to a campaign without SMS audience', async () => {
    // With an audience of 0 the composer is not mounted, so there is no text box and the one
    // action is the callback.
    const { user, onAddAudience } = await openTab({ campaign: { target_count: 0 } });
    expect(screen.getByText('این کمپین مخاطب پیامکی ندارد')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'انتخاب و افزودن مخاطبان به کمپین' }));
    expect(onAddAudience).toHaveBeenCalledOnce();
  });
});
