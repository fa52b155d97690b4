/*
 * Drives the leads list and its dialog through the rendered UI, with msw answering the HTTP calls.
 * A test first calls serve to set the leads and replies, then show to render the desk, and mostly
 * openDialog to reach a lead's sheet. Handlers append to a shared writes array, so tests can
 * compare the exact requests sent, including that there was no second one. Elements are found by
 * their Persian accessible names, so a changed label breaks these tests as much as changed
 * behaviour does.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import { createQueryClient } from '@/lib/http/queryClient';
import type { Campaign } from '@/outreach/campaigns/campaign';
import { campaignKeys } from '@/outreach/campaigns/campaignKeys';
import { formatCampaignInstant } from '@/outreach/campaigns/formatCampaignInstant';
import type { Lead } from '@/outreach/campaigns/lead';
import { LeadsDesk } from '@/outreach/campaigns/leads/LeadsDesk';
import { campaignFixture } from '@/test/campaignFixtures';
import { leadFixture } from '@/test/leadFixtures';
import { renderInRouter } from '@/test/renderInRouter';
import { server } from '@/test/server';

const API = '/api/v1/landings';

/**
 * The tests rely on this fixture having campaign id 1, which the leads URL and query key use, and
 * workshop id 2, which the conversion body must carry.
 */
const workshopCampaign = campaignFixture();
/**
 * Has no workshop to enrol in, so its leads take the client file route.
 */
const counselling = campaignFixture({ service_type: 'counseling', workshop_id: null, workshop_title: null });

/**
 * One recorded request. The path is the lead id, a slash and the action, so a plain update of lead
 * 1 reads "1/". The body is null when the request had none.
 */
interface Write {
  path: string;
  body: unknown;
}

/** Serves the campaign's leads (the list may change between polls) and records every write. */
function serve(initial: Lead[] | Response, replies: Partial<Record<string, () => Response>> = {}) {
  // Read by the GET handler at request time, so a later setLeads shows up on the next fetch
  // without new handlers.
  let leads = initial;
  const writes: Write[] = [];
  // The trailing slash is cut for the empty path, so the update matches /leads/:id while the
  // others match /leads/:id/convert-to-workshop and /leads/:id/ensure-client.
  const record = (method: 'patch' | 'post', path: string, fallback: () => Response) =>
    http[method](`${API}/leads/:id/${path}`.replace(/\/$/, ''), async ({ request, params }) => {
      // Read as text first because ensure-client sends no body, and parsing an empty string as
      // JSON would throw.
      const text = await request.text();
      writes.push({
        path: `${String(params.id)}/${path}`,
        body: text ? (JSON.parse(text) as unknown) : null,
      });
      // Replies are factories, so a repeated request gets a fresh Response; a body can be read
      // just once.
      return (replies[path] ?? fallback)();
    });
  // The stored Response is cloned for the same reason: a refetch would otherwise be given a body
  // that was already consumed.
  server.use(
    http.get(`${API}/campaigns/1/leads`, () =>
      leads instanceof Response ? leads.clone() : HttpResponse.json(leads),
    ),
    record('patch', '', () => HttpResponse.json({})),
    record('post', 'convert-to-workshop', () => HttpResponse.json({ message: 'به شرکت‌کنندگان اضافه شد.' })),
    record('post', 'ensure-client', () => HttpResponse.json({ client_id: 91 })),
  );
  return {
    writes,
    // Changes what the next fetch returns; the screen keeps the old list until something
    // refetches.
    setLeads: (next: Lead[]) => {
      leads = next;
    },
  };
}

/**
 * Uses a new query client per call, so no leads cached by another test can appear. The client is
 * returned to let a test force a refetch. Toaster is rendered beside the desk because the success
 * and error messages are asserted as toasts.
 */
async function show(campaign: Campaign = workshopCampaign) {
  const queryClient = createQueryClient();
  await renderInRouter(
    <>
      <LeadsDesk campaign={campaign} />
      <Toaster />
    </>,
    { queryClient },
  );
  return queryClient;
}

/**
 * Waits for the card, so it also serves as the wait for the first load to finish.
 */
const card = (name: string) => screen.findByRole('listitem', { name });

/**
 * The default button is the one on a lead that can still be worked on; a converted lead's card has
 * a details button instead, passed as the second argument.
 */
async function openDialog(name: string, button = 'ثبت نتیجه تماس') {
  const user = userEvent.setup();
  await user.click(within(await card(name)).getByRole('button', { name: button }));
  return { user, dialog: await screen.findByRole('dialog') };
}

// sonner keeps its toasts outside the React tree, so one left over from a test could satisfy the
// next test's text query.
afterEach(() => {
  toast.dismiss();
});

describe('LeadsDesk list', () => {
  // A 403 must give an alert, since the empty text would tell staff that nobody had applied. The
  // list is swapped before the click, so the card can come only from the retry's fetch.
  it('shows a failed load with a retry, never as "nobody yet"', async () => {
    const user = userEvent.setup();
    const { setLeads } = serve(HttpResponse.json({ detail: 'دسترسی ندارید.' }, { status: 403 }));
    await show();
    const alert = await screen.findByRole('alert');
    expect(screen.queryByText('هنوز کسی فرم را پر نکرده است')).not.toBeInTheDocument();
    setLeads([leadFixture()]);
    await user.click(within(alert).getByRole('button', { name: 'تلاش مجدد' }));
    expect(await card('مریم احمدی')).toBeInTheDocument();
  });

  it('says when nobody has filled in the form yet', async () => {
    serve([]);
    await show();
    expect(await screen.findByText('هنوز کسی فرم را پر نکرده است')).toBeInTheDocument();
    // An empty campaign shows no filter chips at all, unlike a chip that happens to have no leads.
    expect(screen.queryByRole('group', { name: 'فیلتر درخواست‌ها' })).not.toBeInTheDocument();
  });

  // Pins both sides of the threshold: 6 leads have no search box, 7 do.
  it.each([
    [6, false],
    [7, true],
  ])('with %i leads the search box shows: %s', async (count, searching) => {
    serve(Array.from({ length: count }, (_, i) => leadFixture({ id: i + 1, full_name: `متقاضی ${i + 1}` })));
    await show();
    await card('متقاضی 1');
    expect(screen.queryByRole('searchbox', { name: 'جستجوی درخواست' }) !== null).toBe(searching);
  });

  it('opens on the open leads, counts every chip and searches by a mobile typed in Persian digits', async () => {
    const user = userEvent.setup();
    // Seven leads, which is enough for the search box. Ids 1, 5, 6 and 7 keep the fixture's new
    // status, giving 4 new, 1 no answer, 0 in progress, 1 converted and 1 dropped. Open is 4 + 1 +
    // 0 = 5, as it leaves out the converted and dropped ones.
    serve([
      leadFixture({ id: 1, full_name: 'Sara Tehrani', mobile: '09121110000' }),
      leadFixture({ id: 2, full_name: 'علی رضایی', mobile: '09351112233', status: 'no_answer' }),
      leadFixture({ id: 3, full_name: 'نگار صالحی', mobile: '09124445566', status: 'converted' }),
      leadFixture({ id: 4, full_name: 'حسین مرادی', mobile: '09127778899', status: 'dropped' }),
      ...[5, 6, 7].map((id) => leadFixture({ id, full_name: `متقاضی ${id}`, mobile: '09190000000' })),
    ]);
    await show();
    const chips = await screen.findByRole('group', { name: 'فیلتر درخواست‌ها' });
    expect(
      within(chips)
        .getAllByRole('button')
        .map((chip) => chip.textContent),
    ).toEqual([
      'کارهای مانده ۵',
      'تازه ۴',
      'پاسخ نداد ۱',
      'در حال پیگیری ۰',
      'ثبت‌نام قطعی ۱',
      'منصرف شد ۱',
      'همه ۷',
    ]);
    // The open chip is the one pressed without any click.
    expect(within(chips).getByRole('button', { name: 'کارهای مانده ۵' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.queryByRole('listitem', { name: 'نگار صالحی' })).not.toBeInTheDocument();

    // ۰۹۱۲ matches the stored 0912 numbers of leads 1, 3 and 4, but 3 is converted and 4 is
    // dropped, so the open chip leaves just the first.
    await user.type(screen.getByRole('searchbox', { name: 'جستجوی درخواست' }), '۰۹۱۲');
    const list = screen.getByRole('list', { name: 'درخواست‌ها' });
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((item) => item.getAttribute('aria-label')),
    ).toEqual(['Sara Tehrani']);
    // The chip is still named with ۷ while a search is active, so counts cover the whole list and
    // not the matches. The search text also survives the change of chip, which is why three leads
    // appear and not seven.
    await user.click(within(chips).getByRole('button', { name: 'همه ۷' }));
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((item) => item.getAttribute('aria-label')),
    ).toEqual(['Sara Tehrani', 'نگار صالحی', 'حسین مرادی']);
  });

  it('tells an empty open chip from another empty chip', async () => {
    const user = userEvent.setup();
    // One converted lead makes the list non-empty while the open chip holds 0, so the message that
    // all calls are done appears and not the one about an unfilled form.
    serve([leadFixture({ status: 'converted' })]);
    await show();
    expect(await screen.findByText('کار مانده‌ای نیست؛ با همه تماس گرفته شده است.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'پاسخ نداد ۰' }));
    expect(screen.getByText('در این دسته درخواستی نیست.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'همه ۱' }));
    expect(within(await card('مریم احمدی')).getByRole('button', { name: 'جزئیات' })).toBeInTheDocument();
  });

  it('shows a card with its facts and call link, and a waitlist note without its marker', async () => {
    // Sets the optional facts together: no name, a preferred time, a client file, a marked
    // applicant note and a staff note.
    serve([
      leadFixture({
        full_name: null,
        preferred_call_time: 'morning',
        client_id: 40,
        client_note: '[فهرست انتظار] عصرها',
        staff_call_notes: 'عصر دوباره زنگ بزنم',
      }),
    ]);
    await show();
    const item = await card('بدون نام');
    expect(item).toHaveTextContent(formatCampaignInstant('2026-12-20T09:15:00Z'));
    expect(item).toHaveTextContent('زمان مناسب تماس: صبح (۹ تا ۱۲)');
    expect(item).toHaveTextContent('پرونده دارد');
    expect(within(item).getByText('فهرست انتظار')).toBeInTheDocument();
    expect(within(item).getByText('عصرها')).toBeInTheDocument();
    // The marker becomes a separate badge on the card, so its bracketed form must not remain in
    // the text.
    expect(item).not.toHaveTextContent('[فهرست انتظار]');
    expect(item).toHaveTextContent('یادداشت پذیرش: عصر دوباره زنگ بزنم');
    const call = within(item).getByRole('link', { name: 'تماس با متقاضی' });
    // The link target needs ASCII digits to dial, while the visible number is in Persian digits.
    expect(call).toHaveAttribute('href', 'tel:09121234567');
    expect(call).toHaveTextContent('۰۹۱۲۱۲۳۴۵۶۷');

    const { dialog } = await openDialog('بدون نام');
    expect(dialog).toHaveAccessibleName('متقاضی بدون نام');
    expect(dialog).toHaveAccessibleDescription(
      `ثبت ${formatCampaignInstant('2026-12-20T09:15:00Z')} · ۰۹۱۲۱۲۳۴۵۶۷`,
    );
    // The dialog, unlike the card, shows the applicant's note exactly as it was written, marker
    // included.
    expect(within(dialog).getByText('[فهرست انتظار] عصرها')).toBeInTheDocument();
    expect(within(dialog).getByRole('link', { name: 'تماس با ۰۹۱۲۱۲۳۴۵۶۷' })).toHaveAttribute(
      'href',
      'tel:09121234567',
    );
  });
});

describe('LeadDialog', () => {
  it('saves a call result with its trimmed note, once, and closes', async () => {
    // Replaced by the handler's resolve function once the request arrives; it lets the test hold
    // the save open and look at the button meanwhile.
    let release = () => {};
    const { writes } = serve([leadFixture()]);
    // Added after serve, so msw tries it before the default update handler. It does its own
    // recording, because the default one no longer sees the request.
    server.use(
      http.patch(`${API}/leads/1`, async ({ request }) => {
        writes.push({ path: '1/', body: await request.json() });
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({});
      }),
    );
    await show();
    const { user, dialog } = await openDialog('مریم احمدی');
    const outcomes = within(dialog).getByRole('radiogroup', { name: 'نتیجه تماس' });
    expect(
      within(outcomes)
        .getAllByRole('radio')
        .map((radio) => radio.textContent),
    ).toEqual(['تازه', 'در حال پیگیری', 'پاسخ نداد', 'منصرف شد']);
    expect(within(outcomes).getByRole('radio', { name: 'تازه' })).toHaveAttribute('aria-checked', 'true');
    await user.click(within(outcomes).getByRole('radio', { name: 'پاسخ نداد' }));
    expect(dialog).toHaveTextContent('تماس بی‌پاسخ ماند؛ دوباره تماس بگیرید.');
    await user.type(within(dialog).getByRole('textbox', { name: 'یادداشت تماس' }), '  عصر دوباره زنگ بزنم ');
    const save = within(dialog).getByRole('button', { name: 'ذخیره نتیجه تماس' });
    await user.click(save);
    // The request is still held here, so the button must be disabled; the second click is then
    // expected to send nothing.
    expect(save).toBeDisabled();
    await user.click(save);
    // Looks up release at the moment of the call, so it runs the resolve set by the handler and
    // not the initial empty function.
    act(() => release());
    expect(await screen.findByText('ذخیره شد.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Comparing the whole array proves both the trimmed note and that the two clicks gave one
    // request.
    expect(writes).toEqual([
      { path: '1/', body: { status: 'no_answer', staff_call_notes: 'عصر دوباره زنگ بزنم' } },
    ]);
  });

  it('keeps the dialog and what was typed when the save fails', async () => {
    // The empty key replaces the reply to the plain update. The server's detail text is expected
    // in the toast in place of the dialog's own fallback.
    serve([leadFixture()], {
      '': () => HttpResponse.json({ detail: 'این درخواست بایگانی شده است.' }, { status: 422 }),
    });
    await show();
    const { user, dialog } = await openDialog('مریم احمدی');
    await user.type(within(dialog).getByRole('textbox', { name: 'یادداشت تماس' }), 'برای ترم بعد');
    await user.click(within(dialog).getByRole('button', { name: 'ذخیره نتیجه تماس' }));
    expect(await screen.findByText('این درخواست بایگانی شده است.')).toBeInTheDocument();
    expect(within(dialog).getByRole('textbox', { name: 'یادداشت تماس' })).toHaveValue('برای ترم بعد');
  });

  // Columns are the title, the amount typed, the method's label and the expected body besides
  // workshop_id. A null method means the test types no note and picks no method, so that row
  // checks the defaults: 0 paid by pos, without notes.
  it.each<[string, string, string | null, Record<string, unknown>]>([
    ['an empty amount is nothing paid by card reader', '', null, { paid_amount: 0, payment_method: 'pos' }],
    [
      'an amount goes with its method and the note',
      '۵۰۰۰۰۰',
      'کارت به کارت',
      { paid_amount: 500000, payment_method: 'card', notes: 'برای ترم بعد' },
    ],
  ])('converts into the workshop: %s', async (_, amount, method, body) => {
    const { writes } = serve([leadFixture({ id: 5 })]);
    await show();
    const { user, dialog } = await openDialog('مریم احمدی');
    // The note is typed in the call form before the step changes, which shows that the conversion
    // request carries it along.
    if (method)
      await user.type(within(dialog).getByRole('textbox', { name: 'یادداشت تماس' }), ' برای ترم بعد ');
    await user.click(within(dialog).getByRole('button', { name: 'افزودن به شرکت‌کنندگان کارگاه' }));
    expect(dialog).toHaveTextContent('این نفر به فهرست شرکت‌کنندگان «مدیریت اضطراب امتحان» اضافه می‌شود.');
    // No amount has been entered yet, so the payment choice must still be hidden.
    expect(within(dialog).queryByRole('radiogroup', { name: 'شیوه پرداخت' })).not.toBeInTheDocument();
    if (amount)
      await user.type(within(dialog).getByRole('textbox', { name: 'مبلغ دریافت‌شده (تومان)' }), amount);
    // The method group exists only after an amount above 0, so the amount has to be typed before
    // this lookup.
    if (method) {
      const methods = within(dialog).getByRole('radiogroup', { name: 'شیوه پرداخت' });
      expect(
        within(methods)
          .getAllByRole('radio')
          .map((radio) => radio.textContent),
      ).toEqual(['کارتخوان', 'نقد', 'کارت به کارت', 'واریز به حساب', 'درگاه اینترنتی']);
      await user.click(within(methods).getByRole('radio', { name: method }));
    }
    await user.click(within(dialog).getByRole('button', { name: 'تأیید ثبت‌نام قطعی' }));
    expect(await screen.findByText('به شرکت‌کنندگان اضافه شد.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The typed ۵۰۰۰۰۰ must arrive as the number 500000. A single entry also shows that converting
    // sends no separate call result.
    expect(writes).toEqual([{ path: '5/convert-to-workshop', body: { workshop_id: 2, ...body } }]);
  });

  // The 409 reply has an empty object with no message, so the dialog's own error text is expected.
  it('goes back from the conversion to the form with what was typed, and keeps both on a failed conversion', async () => {
    serve([leadFixture()], {
      'convert-to-workshop': () => HttpResponse.json({}, { status: 409 }),
    });
    await show();
    const { user, dialog } = await openDialog('مریم احمدی');
    await user.type(within(dialog).getByRole('textbox', { name: 'یادداشت تماس' }), 'قسط دوم');
    await user.click(within(dialog).getByRole('button', { name: 'افزودن به شرکت‌کنندگان کارگاه' }));
    await user.type(within(dialog).getByRole('textbox', { name: 'مبلغ دریافت‌شده (تومان)' }), '200000');
    await user.click(within(dialog).getByRole('button', { name: 'برگشت' }));
    expect(within(dialog).getByRole('textbox', { name: 'یادداشت تماس' })).toHaveValue('قسط دوم');
    await user.click(within(dialog).getByRole('button', { name: 'افزودن به شرکت‌کنندگان کارگاه' }));
    // Typed as 200000 and shown again as ۲۰۰٬۰۰۰: the amount survives leaving the step, and the
    // field formats it with Persian digits and separators.
    expect(within(dialog).getByRole('textbox', { name: 'مبلغ دریافت‌شده (تومان)' })).toHaveValue('۲۰۰٬۰۰۰');
    await user.click(within(dialog).getByRole('button', { name: 'تأیید ثبت‌نام قطعی' }));
    expect(await screen.findByText('ثبت‌نام قطعی انجام نشد.')).toBeInTheDocument();
    expect(within(dialog).getByRole('textbox', { name: 'مبلغ دریافت‌شده (تومان)' })).toHaveValue('۲۰۰٬۰۰۰');
  });

  // The second row shows that the service type alone is not enough: without a workshop id the lead
  // also takes the client file route.
  it.each([
    ['a counselling campaign', counselling],
    ['a workshop campaign without a workshop', { ...workshopCampaign, workshop_id: null }],
  ])('%s makes a client file, then offers the sessions section in the same dialog', async (_, campaign) => {
    const { writes } = serve([leadFixture({ id: 8 })]);
    await show(campaign);
    const { user, dialog } = await openDialog('مریم احمدی');
    expect(
      within(dialog).queryByRole('button', { name: 'افزودن به شرکت‌کنندگان کارگاه' }),
    ).not.toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'ساخت پرونده مراجع برای ثبت نوبت' }));
    // The default reply holds just a client_id, so this is the dialog's fallback message.
    expect(await screen.findByText('پرونده مراجع آماده است.')).toBeInTheDocument();
    expect(within(dialog).getByRole('link', { name: 'رفتن به جلسات' })).toHaveAttribute(
      'href',
      '/clinic/sessions',
    );
    expect(dialog).toHaveTextContent('پرونده این نفر در کلینیک آماده است. نوبت را از بخش جلسات ثبت کنید.');
    // Compares the DOM node itself, so a sheet that closed and opened again would fail.
    expect(screen.getByRole('dialog')).toBe(dialog);
    // Null stands for an empty request body; the lead id in the path is all that is sent.
    expect(writes).toEqual([{ path: '8/ensure-client', body: null }]);
  });

  it('offers the sessions section at once for a lead that has a client file, and reports a failed file', async () => {
    // Lead 2 already has a client file and lead 1 has none, so one list covers both starting
    // points.
    serve([leadFixture({ id: 1 }), leadFixture({ id: 2, full_name: 'علی رضایی', client_id: 40 })], {
      'ensure-client': () => HttpResponse.json({}, { status: 500 }),
    });
    await show(counselling);
    const first = await openDialog('علی رضایی');
    expect(within(first.dialog).getByRole('link', { name: 'رفتن به جلسات' })).toBeInTheDocument();
    // Closes through the sheet's own dismissal, not a button. The wait matters because openDialog
    // looks for a single dialog.
    await first.user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    const { user, dialog } = await openDialog('مریم احمدی');
    await user.click(within(dialog).getByRole('button', { name: 'ساخت پرونده مراجع برای ثبت نوبت' }));
    expect(await screen.findByText('پرونده ساخته نشد.')).toBeInTheDocument();
    // After a failure the same button must be usable again, so the request can be repeated without
    // reopening the sheet.
    expect(within(dialog).getByRole('button', { name: 'ساخت پرونده مراجع برای ثبت نوبت' })).toBeEnabled();
  });

  it('shows a converted lead read-only, with only a close button', async () => {
    serve([leadFixture({ status: 'converted', converted_at: '2026-12-21T10:00:00Z' })]);
    await show();
    // The desk starts on the open chip, which hides converted leads, so the chip for all leads is
    // chosen first.
    await userEvent.click(await screen.findByRole('button', { name: 'همه ۱' }));
    const { user, dialog } = await openDialog('مریم احمدی', 'جزئیات');
    expect(dialog).toHaveTextContent(
      `ثبت‌نام قطعی شده است (${formatCampaignInstant('2026-12-21T10:00:00Z')}).`,
    );
    expect(within(dialog).queryByRole('radiogroup')).not.toBeInTheDocument();
    expect(within(dialog).queryByRole('textbox')).not.toBeInTheDocument();
    // More than one button can carry this name, so the last one in document order is clicked.
    const close = within(dialog).getAllByRole('button', { name: 'بستن' });
    await user.click(close[close.length - 1]);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('keeps the lead as it was when opened while a poll changes the list', async () => {
    const { setLeads } = serve([leadFixture({ staff_call_notes: 'بار اول' })]);
    const queryClient = await show();
    const { dialog } = await openDialog('مریم احمدی');
    // Changes both the status and the note, as if a colleague had saved meanwhile.
    setLeads([leadFixture({ status: 'in_progress', staff_call_notes: 'همکار دیگر' })]);
    // Forces the refetch that a poll would make, without waiting for its interval.
    await act(() => queryClient.invalidateQueries({ queryKey: campaignKeys.leads(1) }));
    // The new note on the card has to appear first; it proves the refetch arrived, so the
    // unchanged dialog values below mean something.
    expect(await screen.findByText('یادداشت پذیرش: همکار دیگر')).toBeInTheDocument();
    expect(within(dialog).getByRole('textbox', { name: 'یادداشت تماس' })).toHaveValue('بار اول');
    expect(within(dialog).getByRole('radio', { name: 'تازه' })).toHaveAttribute('aria-checked', 'true');
  });
});
