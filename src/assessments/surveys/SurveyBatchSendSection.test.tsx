/*
 * Exercises the survey detail dialog's two collapsible parts, sending a batch of invitations and
 * browsing the ones already sent, against mocked endpoints. The audience mock answers according to
 * its query parameters, so recipient modes and searches give different totals, while the batch
 * reply is fixed by each test and need not match what was chosen. Request bodies and detail
 * fetches are recorded in an object the test keeps. A test may install handlers again halfway
 * through to change how the server behaves from then on.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster } from 'sonner';
import { describe, expect, it } from 'vitest';
import type {
  Survey,
  SurveyAudience,
  SurveyBatchResult,
  SurveyResponse,
  SurveyResponseDetail,
} from '@/assessments/surveys/survey';
import { SurveyDetailDialog } from '@/assessments/surveys/SurveyDetailDialog';
import { renderInRouter } from '@/test/renderInRouter';
import { server } from '@/test/server';

const B = '/api/v1/website/pwa/clinic/surveys';

/**
 * `total_responses` is 1 here while the last test expects "2 of 3" completed, so that text has to
 * come from the invitation list and not from this field.
 */
const survey: Survey = {
  id: 1,
  title_fa: 'رضایت از جلسه',
  title: '',
  description_fa: null,
  is_default: true,
  status: 'active',
  trigger_type: 'after_session',
  delay_hours: 2,
  expiry_days: 7,
  send_sms: true,
  reminder_enabled: false,
  reminder_after_hours: 0,
  question_count: 0,
  total_responses: 1,
  questions: [],
};

// Ten clients, two of them without a mobile; a search for "نوری" finds the last two.
const clients = Array.from({ length: 10 }, (_, i) => ({
  id: i + 1,
  full_name: i >= 8 ? `مراجع نوری ${i + 1}` : `مراجع ${i + 1}`,
  has_mobile: i !== 2 && i !== 6,
}));

/**
 * A sent, unanswered invitation without a therapist or rating; tests override just the fields that
 * matter to them.
 */
const invitation = (id: number, fields: Partial<SurveyResponse> = {}): SurveyResponse => ({
  id,
  client_name: `مراجع ${id}`,
  therapist_name: null,
  status: 'sent',
  sent_at: '2025-01-01T08:00:00Z',
  completed_at: null,
  overall_rating: null,
  ...fields,
});

/**
 * The string `fail` selects an error response: 422 for the batch, 500 for the invitations.
 */
interface Options {
  batch?: SurveyBatchResult | 'fail';
  responses?: SurveyResponse[] | 'fail';
  detail?: SurveyResponseDetail;
}

/**
 * Newer handlers take precedence in msw, so calling this again replaces the server's behaviour for
 * later requests. Among the handlers of one call the first match wins, which is why `audience` has
 * to be registered before `:id`: the parameter would match that word as well.
 */
function serve({ batch, responses = [], detail }: Options = {}) {
  // Created anew on each call, so requests handled after a second `serve` are not added to the
  // first call's record.
  const seen = { bodies: [] as unknown[], audience: [] as URLSearchParams[], details: 0 };
  server.use(
    http.get(`${B}/audience`, ({ request }) => {
      const params = new URL(request.url).searchParams;
      seen.audience.push(params);
      const q = params.get('q') ?? '';
      // Without a search `q` is an empty string, which every name includes, so the full list of
      // ten is returned.
      const items = clients.filter((client) => client.full_name.includes(q));
      // The total depends on the request: 4 for a therapist, the number found for a search,
      // otherwise 29. As 29 exceeds the ten listed clients, the "10 of 29 shown" notice has
      // something to report.
      const reply: SurveyAudience = {
        items,
        therapists: [
          { id: 1, full_name: 'سارا احمدی' },
          { id: 2, full_name: 'امید نیک‌پور' },
        ],
        total: params.has('therapist_id') ? 4 : q ? items.length : 29,
      };
      return HttpResponse.json(reply);
    }),
    http.get(`${B}/:id`, () => HttpResponse.json(survey)),
    http.get(`${B}/:id/responses`, () =>
      responses === 'fail'
        ? HttpResponse.json({ detail: 'خطای سرور' }, { status: 500 })
        : HttpResponse.json(responses),
    ),
    http.get(`${B}/:id/responses/:responseId/detail`, () => {
      // Counting the fetches lets a test tell a cached answer from a second request.
      seen.details += 1;
      return HttpResponse.json(detail);
    }),
    http.post(`${B}/:id/responses/batch`, async ({ request }) => {
      seen.bodies.push(await request.json());
      // A test that sends without configuring `batch` gets the 422 as well, after its body has
      // been recorded.
      if (batch === 'fail' || !batch)
        return HttpResponse.json({ detail: 'فقط نظرسنجی فعال فرستاده می‌شود.' }, { status: 422 });
      return HttpResponse.json(batch);
    }),
  );
  return seen;
}

/**
 * Opens the dialog, expands the send section and waits for the client list. On return the audience
 * has loaded, so tests can query the list at once.
 */
async function openSection() {
  await renderInRouter(
    <>
      <SurveyDetailDialog surveyId={1} open onOpenChange={() => {}} />
      <Toaster />
    </>,
  );
  const dialog = await screen.findByRole('dialog', { name: 'رضایت از جلسه' });
  await userEvent.click(within(dialog).getByRole('button', { name: /ارسال نظرسنجی/ }));
  await within(dialog).findByRole('list', { name: 'مراجعان' });
  return dialog;
}

/**
 * A fully successful batch of two, with nothing skipped and no early stop.
 */
const result = (fields: Partial<SurveyBatchResult>): SurveyBatchResult => ({
  requested: 2,
  created: 2,
  sms_accepted: 2,
  skipped: [],
  stopped_early: false,
  stopped_reason: null,
  ...fields,
});

/** The send button; the section's own head, open, reads "ارسال نظرسنجی" as well. */
const sendButton = (dialog: HTMLElement) =>
  within(dialog)
    .getAllByRole('button', { name: /^ارسال (برای|نظرسنجی)/ })
    .find((button) => !button.hasAttribute('aria-expanded'))!;

/**
 * Counts inside the client list only, so pressed buttons elsewhere in the dialog cannot affect the
 * number.
 */
const pressedCount = (dialog: HTMLElement) =>
  within(within(dialog).getByRole('list', { name: 'مراجعان' }))
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-pressed') === 'true').length;

describe('SurveyBatchSendSection', () => {
  it('chooses the eight clients with a mobile, empties the choice again, and drops an earlier search', async () => {
    serve();
    const dialog = await openSection();
    const list = within(dialog).getByRole('list', { name: 'مراجعان' });
    // Client 3 has no mobile and neither does client 7, which leaves eight of the ten to choose
    // from.
    expect(within(list).getByRole('button', { name: /مراجع 3 بدون شماره/ })).toBeDisabled();
    expect(
      within(dialog).getByText('۱۰ از ۲۹ مراجع نمایش داده شده — برای یافتن بقیه جست‌وجو کنید.'),
    ).toBeInTheDocument();

    await userEvent.click(within(dialog).getByRole('button', { name: 'انتخاب همه (۸)' }));
    expect(pressedCount(dialog)).toBe(8);
    expect(within(dialog).getByRole('button', { name: 'ارسال برای ۸ نفر' })).toBeEnabled();
    await userEvent.click(within(dialog).getByRole('button', { name: 'برداشتن انتخاب همه' }));
    expect(pressedCount(dialog)).toBe(0);
    // With nothing chosen the button drops its count and is disabled.
    expect(sendButton(dialog)).toHaveTextContent('ارسال نظرسنجی');
    expect(sendButton(dialog)).toBeDisabled();

    // One chosen from the whole list, then a search: select-all makes the choice exactly the found two.
    await userEvent.click(within(list).getByRole('button', { name: 'مراجع 1' }));
    await userEvent.type(within(dialog).getByRole('searchbox', { name: 'جست‌وجوی مراجع' }), 'نوری');
    await within(dialog).findByRole('button', { name: 'انتخاب همه (۲)' });
    // The earlier choice survives the search although client 1 is no longer among the results.
    expect(within(dialog).getByRole('button', { name: 'ارسال برای ۱ نفر' })).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'انتخاب همه (۲)' }));
    // Two and not three: select-all replaced the earlier choice with the found clients instead of
    // adding to it.
    expect(within(dialog).getByRole('button', { name: 'ارسال برای ۲ نفر' })).toBeInTheDocument();
  });

  it('shows the whole clinic in the all-clients mode after a search, and the search again on return', async () => {
    serve();
    const dialog = await openSection();
    await userEvent.type(within(dialog).getByRole('searchbox', { name: 'جست‌وجوی مراجع' }), 'نوری');
    // Waiting for the count of two ensures the search results have arrived before the mode is
    // changed.
    await within(dialog).findByRole('button', { name: 'انتخاب همه (۲)' });
    await userEvent.selectOptions(within(dialog).getByLabelText('گیرندگان'), 'همه مراجعان کلینیک');
    // The mock would report 2 for a search, so 29 shows that the typed text is not applied in this
    // mode.
    expect(
      await within(dialog).findByText('نظرسنجی برای همه ۲۹ مراجع فعال کلینیک ارسال می‌شود.'),
    ).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'ارسال برای ۲۹ نفر' })).toBeEnabled();
    expect(within(dialog).queryByLabelText('درمانگر')).not.toBeInTheDocument();

    await userEvent.selectOptions(within(dialog).getByLabelText('گیرندگان'), 'همه مراجعان یک درمانگر');
    // Until a therapist is picked there is no audience in this mode, so sending stays blocked.
    expect(within(dialog).getByText('ابتدا درمانگر را انتخاب کنید.')).toBeInTheDocument();
    expect(sendButton(dialog)).toBeDisabled();

    await userEvent.selectOptions(within(dialog).getByLabelText('گیرندگان'), 'انتخاب دستی از فهرست');
    // The search was set aside and not erased: returning to manual choice shows the two found
    // clients again.
    expect(await within(dialog).findByRole('button', { name: 'انتخاب همه (۲)' })).toBeInTheDocument();
  });

  it('sends a therapist’s clients about that therapist and keeps the choice when nothing was created', async () => {
    // A reply with zero created is still a successful request, so this follows the success path
    // and not the error path.
    const seen = serve({
      batch: result({ requested: 0, created: 0, sms_accepted: 0 }),
    });
    const dialog = await openSection();
    // Whom the survey is about and whose clients receive it are separate fields. Here both are set
    // to the same therapist, so the body carries id 1 twice.
    await userEvent.selectOptions(
      within(dialog).getByLabelText('این نظرسنجی درباره کیست؟'),
      'عملکرد سارا احمدی',
    );
    expect(within(dialog).getByText(/فقط برای مراجعانی می‌رود/)).toBeInTheDocument();
    await userEvent.selectOptions(within(dialog).getByLabelText('گیرندگان'), 'همه مراجعان یک درمانگر');
    await userEvent.selectOptions(within(dialog).getByLabelText('درمانگر'), 'سارا احمدی');
    // The total of 4 is what the mock returns once `therapist_id` is in the query, so seeing it
    // confirms the selection reached the request.
    await within(dialog).findByText('نظرسنجی برای ۴ مراجع این درمانگر ارسال می‌شود.');
    await userEvent.click(within(dialog).getByRole('button', { name: 'ارسال برای ۴ نفر' }));
    expect(await screen.findByText('هیچ مراجعی برای ارسال انتخاب نشد')).toBeInTheDocument();
    // This mode sends `therapist_ids` and no `client_ids`; the subject travels in its own field.
    expect(seen.bodies).toEqual([{ mode: 'therapist_clients', subject_therapist_id: 1, therapist_ids: [1] }]);
    expect(within(dialog).getByText('۰ پیامک برای ارسال پذیرفته شد')).toBeInTheDocument();
  });

  // What decides is `created`, not whether the batch finished. With 5 created the choice is
  // emptied; with 0 created both clients stay chosen, ready for another attempt.
  it.each([
    ['created is above 0', result({ created: 5, sms_accepted: 3 }), 0],
    [
      'nothing was created',
      result({ created: 0, sms_accepted: 0, stopped_early: true, stopped_reason: 'اعتبار پیامک تمام شد.' }),
      2,
    ],
  ])('empties the chosen clients only when %s', async (_, batch, left) => {
    serve({ batch });
    const dialog = await openSection();
    const list = within(dialog).getByRole('list', { name: 'مراجعان' });
    await userEvent.click(within(list).getByRole('button', { name: 'مراجع 1' }));
    await userEvent.click(within(list).getByRole('button', { name: 'مراجع 2' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'ارسال برای ۲ نفر' }));
    // The panel appears once the reply has been handled, so the choice is counted after that and
    // not while the request is still running.
    await within(dialog).findByRole('region', { name: 'نتیجه ارسال' });
    expect(pressedCount(dialog)).toBe(left);
  });

  it('shows the outcome with both counts, the stop reason and every skipped client', async () => {
    // Created and accepted differ here, so the panel has to show both counts; equal numbers would
    // hide the second.
    serve({
      batch: result({
        requested: 4,
        created: 5,
        sms_accepted: 3,
        stopped_early: true,
        stopped_reason: 'اعتبار پیامک تمام شد.',
        skipped: [
          {
            client_id: 2,
            client_name: 'مراجع 2',
            reason: 'دعوت پاسخ‌نداده دارد.',
            reason_code: 'already_invited',
          },
        ],
      }),
    });
    const dialog = await openSection();
    await userEvent.click(
      within(within(dialog).getByRole('list', { name: 'مراجعان' })).getByRole('button', { name: 'مراجع 2' }),
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'ارسال برای ۱ نفر' }));
    const panel = await within(dialog).findByRole('region', { name: 'نتیجه ارسال' });
    expect(within(panel).getByText('۳ پیامک برای ارسال پذیرفته شد — ۵ دعوت ساخته شد')).toBeInTheDocument();
    expect(within(panel).getByText('اعتبار پیامک تمام شد.')).toBeInTheDocument();
    expect(within(panel).getByText('مراجع 2: دعوت پاسخ‌نداده دارد.')).toBeInTheDocument();
    // The toast counts the 3 accepted messages, not the 5 invitations created, and its second line
    // counts the one skipped client.
    expect(await screen.findByText('نظرسنجی برای ۳ نفر ارسال شد')).toBeInTheDocument();
    expect(screen.getByText('۱ مورد ارسال نشد — جزئیات در همین بخش.')).toBeInTheDocument();
  });

  it('keeps every choice and removes the last outcome when the send fails', async () => {
    const seen = serve({ batch: result({}) });
    const dialog = await openSection();
    const list = within(dialog).getByRole('list', { name: 'مراجعان' });
    await userEvent.click(within(list).getByRole('button', { name: 'مراجع 1' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'ارسال برای ۱ نفر' }));
    // The first outcome has to be visible before the failing send, otherwise its absence later
    // would prove nothing.
    await within(dialog).findByRole('region', { name: 'نتیجه ارسال' });

    // From here on the batch endpoint answers 422. The object returned by this call is not kept,
    // so the second body does not appear in `seen`.
    serve({ batch: 'fail' });
    // The successful first send emptied the choice, so client 4 alone makes up the "1" on the
    // button.
    await userEvent.click(within(list).getByRole('button', { name: 'مراجع 4' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'ارسال برای ۱ نفر' }));
    expect(await screen.findByText('فقط نظرسنجی فعال فرستاده می‌شود.')).toBeInTheDocument();
    expect(within(dialog).queryByRole('region', { name: 'نتیجه ارسال' })).not.toBeInTheDocument();
    // The failed send leaves client 4 chosen, unlike a successful one with invitations created.
    expect(pressedCount(dialog)).toBe(1);
    // Only the first send is recorded here. In manual mode the body has `client_ids`, and the
    // subject is null when no therapist was picked.
    expect(seen.bodies).toEqual([{ mode: 'clients', subject_therapist_id: null, client_ids: [1] }]);
  });

  it('tells a failed audience from an empty one', async () => {
    serve();
    // Added after `serve`, so this handler wins for the audience alone and the survey itself still
    // loads. `openSection` waits for the client list, so the section is opened by hand and the
    // failure line awaited instead.
    server.use(http.get(`${B}/audience`, () => HttpResponse.json({ detail: 'x' }, { status: 500 })));
    await renderInRouter(<SurveyDetailDialog surveyId={1} open onOpenChange={() => {}} />);
    const dialog = await screen.findByRole('dialog', { name: 'رضایت از جلسه' });
    await userEvent.click(within(dialog).getByRole('button', { name: /ارسال نظرسنجی/ }));
    expect(
      await within(dialog).findByText('فهرست مراجعان بارگذاری نشد. اتصال را بررسی کنید و دوباره باز کنید.'),
    ).toBeInTheDocument();
  });
});

describe('SurveySendLog', () => {
  it('shows a failure line with a retry, not "no invitations yet", when the invitations fail', async () => {
    serve({ responses: 'fail' });
    await renderInRouter(<SurveyDetailDialog surveyId={1} open onOpenChange={() => {}} />);
    const dialog = await screen.findByRole('dialog', { name: 'رضایت از جلسه' });
    await userEvent.click(within(dialog).getByRole('button', { name: /سوابق ارسال و پاسخ/ }));
    expect(await within(dialog).findByText('بارگذاری سوابق ارسال ناموفق بود')).toBeInTheDocument();
    expect(within(dialog).queryByText('هنوز دعوتی برای این نظرسنجی ثبت نشده است.')).not.toBeInTheDocument();
    // The retry button has to reach a working server, so the handlers are replaced before it is
    // clicked; the empty-list line is then correct.
    serve({ responses: [] });
    await userEvent.click(within(dialog).getByRole('button', { name: 'تلاش مجدد' }));
    expect(await within(dialog).findByText('هنوز دعوتی برای این نظرسنجی ثبت نشده است.')).toBeInTheDocument();
  });

  it('opens only a completed row, on its answers and comment, and counts the completed ones', async () => {
    // Three rows cover the cases: completed with a rating, completed without one, and expired
    // without a sent date. The first question's maximum is 10 while the overall rating is shown
    // out of 5, so a mix-up of the two scales would be visible.
    const seen = serve({
      responses: [
        invitation(1, {
          status: 'completed',
          therapist_name: 'سارا احمدی',
          completed_at: '2025-01-02T08:00:00Z',
          overall_rating: 4.5,
        }),
        invitation(2, { status: 'completed', completed_at: '2025-01-02T09:00:00Z' }),
        invitation(3, { status: 'expired', sent_at: null }),
      ],
      detail: {
        answers: [
          { question_id: 1, question_text: 'وضوح توضیحات', rating_value: 7, max_value: 10 },
          { question_id: 2, question_text: 'زمان مناسب', choice_value: ['صبح', 'عصر'], max_value: null },
        ],
        general_comment: 'ممنون',
      },
    });
    await renderInRouter(<SurveyDetailDialog surveyId={1} open onOpenChange={() => {}} />);
    const dialog = await screen.findByRole('dialog', { name: 'رضایت از جلسه' });
    await userEvent.click(within(dialog).getByRole('button', { name: /سوابق ارسال و پاسخ/ }));
    expect(within(dialog).getByText('۳ دعوت ثبت شده')).toBeInTheDocument();
    const rows = within(within(dialog).getByRole('list', { name: 'دعوت‌های نظرسنجی' })).getAllByRole(
      'listitem',
    );

    const expired = within(rows[2]).getByRole('button');
    // An expired invitation has no answers to open. Its missing dates become a dash and a "not
    // yet" text, and without a therapist the row is labelled as being about the clinic as a whole.
    expect(expired).toBeDisabled();
    expect(expired).toHaveTextContent('منقضی');
    expect(expired).toHaveTextContent('ارسال: —');
    expect(expired).toHaveTextContent('ثبت پاسخ: هنوز ثبت نشده');
    expect(expired).toHaveTextContent('ارزیابی کلی کلینیک');

    // A completed row without a rating opens as well, with no rating line.
    expect(within(rows[1]).getByRole('button')).toBeEnabled();
    expect(within(rows[1]).queryByText(/امتیاز کلی/)).not.toBeInTheDocument();

    const first = within(rows[0]).getByRole('button');
    expect(first).toHaveTextContent('درمانگر: سارا احمدی');
    expect(first).toHaveTextContent('امتیاز کلی: ۴.۵ از ۵ — برای دیدن پاسخ هر سؤال کلیک کنید');
    await userEvent.click(first);
    // The maximum comes from the answer itself, giving "7 of 10". The second answer has a null
    // maximum and is shown as its choices joined by a Persian comma.
    expect(await within(rows[0]).findByText('۷ از ۱۰')).toBeInTheDocument();
    expect(within(rows[0]).getByText('صبح، عصر')).toBeInTheDocument();
    expect(within(rows[0]).getByText('ممنون')).toBeInTheDocument();
    expect(first).toHaveTextContent('— بستن');
    // The row is open at this point, so the first click closes it and the second opens it again.
    await userEvent.click(first);
    await userEvent.click(first);
    // Opened again within a minute: the answers come from the cache.
    await within(rows[0]).findByText('۷ از ۱۰');
    expect(seen.details).toBe(1);

    await userEvent.click(within(dialog).getByRole('button', { name: /ارسال نظرسنجی/ }));
    // Two of the three invitations are completed; the expired one counts towards the total but not
    // towards the completed.
    await waitFor(() => expect(within(dialog).getByText('۲ از ۳ پاسخ تکمیل شده')).toBeInTheDocument());
  });
});
