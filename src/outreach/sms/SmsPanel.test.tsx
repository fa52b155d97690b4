/*
 * Drives the whole panel as a user would, against a fake SMS server that answers from the options
 * of each test and records the calls it gets. Most tests go through open, which installs the
 * server, signs in and renders; they then find elements by role and accessible name. Checks fall
 * on two sides: what the screen says, and which requests and bodies were sent. Persian digits in
 * the expectations are deliberate, since the panel formats numbers that way.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toaster, toast } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import { useAuthStore } from '@/lib/session/authStore';
import { createQueryClient } from '@/lib/http/queryClient';
import type { ClinicRole } from '@/lib/access/roles';
import { SmsPanel } from '@/outreach/sms/SmsPanel';
import { resetAuthStore, secretarySession, signInAs } from '@/test/authFixtures';
import { defineForTest, fakePageLeave } from '@/test/fakes/fakeWebPlatform';
import { fakeSmsServer, smsEvents, smsMessage, type FakeSmsOptions } from '@/test/smsFixtures';

// Toasts and the session live in module-level stores that outlast a render. Left alone, a toast
// from one test could satisfy a text search in the next.
afterEach(() => {
  toast.dismiss();
  resetAuthStore();
});

/**
 * Signs in before rendering, because the panel decides by role what to show. The fresh query
 * client keeps answers cached by one test out of another, and the Toaster is needed for toast
 * texts to be found.
 */
function renderPanel(role: ClinicRole = 'manager') {
  signInAs(role);
  const user = userEvent.setup();
  render(
    <QueryClientProvider client={createQueryClient()}>
      <SmsPanel />
      <Toaster />
    </QueryClientProvider>,
  );
  return user;
}

/**
 * The server has to be in place before the render, since the credit and dashboard reads start on
 * mount. The returned sms gives access to the recorded calls and to the state, which a test may
 * change midway.
 */
function open(options: FakeSmsOptions = {}, role: ClinicRole = 'manager') {
  const sms = fakeSmsServer(options);
  const user = renderPanel(role);
  return { sms, user };
}

/**
 * Functions and not stored elements, so each use finds what is on screen at that moment.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * A section counts as a region only when it has a name, so this also relies on the card's title
 * being linked to it.
 */
const creditCard = () => screen.getByRole('region', { name: 'اعتبار پیامک' });

describe('SmsPanel: the role gate', () => {
  // The second case holds the sms section explicitly and is still turned away, which shows that
  // the gate goes by role and not by section grants.
  it.each<[string, () => void]>([
    ['a secretary', () => signInAs('secretary')],
    [
      'a custom role granted the sms section',
      () =>
        useAuthStore.setState({
          status: 'authenticated',
          clinicSession: { ...secretarySession, role: 'custom', allowedSections: ['sms'] },
        }),
    ],
  ])('%s sees only the manager-only line and nothing is read', async (_who, signIn) => {
    // Set up by hand instead of through open, because the custom role is written straight into the
    // session store and not signed in by name.
    const sms = fakeSmsServer();
    signIn();
    render(
      <QueryClientProvider client={createQueryClient()}>
        <SmsPanel />
      </QueryClientProvider>,
    );
    expect(screen.getByText('پنل پیامک فقط برای مدیر کلینیک در دسترس است.')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
    // Nothing on screen marks a request that is not made, so the test leaves 50 ms for one to
    // start before checking that the call list is empty.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sms.calls()).toEqual([]);
  });
});

describe('SmsPanel: the credit card', () => {
  it('shows the balance and the messages it buys', async () => {
    // 12,000 / 120 = 100 messages.
    open({ credit: { available: 12_000, rate_per_segment: 120, is_low: false } });
    expect(await within(creditCard()).findByText('۱۲٬۰۰۰ تومان')).toBeInTheDocument();
    expect(within(creditCard()).getByText('~۱۰۰ پیامک')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('draws an exhausted credit in the destructive look with its alert and a filled button', async () => {
    // is_low is true here as well, so this also fixes the precedence: a balance of zero shows as
    // exhausted, not as low.
    open({ credit: { available: 0, rate_per_segment: 250, is_low: true } });
    expect(await screen.findByRole('alert')).toHaveTextContent('اعتبار پیامک تمام شده است');
    expect(creditCard()).toHaveClass('border-destructive/40');
    // The class stands for the filled button variant; the other looks use the outlined one.
    expect(within(creditCard()).getByRole('button', { name: 'شارژ اعتبار' })).toHaveClass('bg-primary');
  });

  it('warns of a low credit', async () => {
    // 30,000 / 250 still buys 120 messages, so the warning follows the server's is_low flag and
    // not an empty balance.
    open({ credit: { available: 30_000, rate_per_segment: 250, is_low: true } });
    expect(
      await screen.findByText('اعتبار پیامک رو به اتمام است. برای ادامه ارسال خودکار شارژ کنید.'),
    ).toBeInTheDocument();
    expect(screen.queryByText(/تمام شده است/)).not.toBeInTheDocument();
  });

  it('never calls a credit that failed to load exhausted, and reads it again on retry', async () => {
    const { sms, user } = open({ credit: 'fail' });
    // Checked at once, while the read is still under way: an unknown balance must not be drawn as
    // exhausted either.
    expect(creditCard()).not.toHaveClass('border-destructive/40');
    // The exhausted notice has the alert role too, so the text is checked next to tell which alert
    // this is.
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent('بارگذاری اعتبار پیامک ناموفق بود');
    expect(screen.queryByText(/تمام شده است/)).not.toBeInTheDocument();
    expect(within(creditCard()).getByText('—')).toBeInTheDocument();
    expect(within(creditCard()).getByRole('button', { name: 'شارژ اعتبار' })).not.toHaveClass('bg-primary');

    // Changed before the click, so the retry is the read that meets the new answer; 90,000 can
    // then only come from a second request.
    sms.state.credit = { available: 90_000, rate_per_segment: 250, is_low: false };
    await user.click(within(failure).getByRole('button', { name: 'تلاش مجدد' }));
    expect(await within(creditCard()).findByText('۹۰٬۰۰۰ تومان')).toBeInTheDocument();
  });
});

describe('SmsPanel: the dashboard', () => {
  it('shows the 30-day figures and the automatic sends that are on, in order', async () => {
    // Only two switches are named, yet three chips are expected: the fixture has
    // appointment_confirmation on by default. The survey is listed first here and comes out last,
    // so the order is the panel's own.
    const { sms } = open({ events: smsEvents({ survey_invite: true, appointment_reminder: true }) });
    expect(await screen.findByText('۴۲')).toBeInTheDocument();
    const auto = screen.getByRole('region', { name: 'ارسال‌های خودکار فعال' });
    // The figures and the switches are separate reads, so the figure found above does not mean the
    // chips have arrived.
    await waitFor(() =>
      expect(
        within(auto)
          .getAllByRole('listitem')
          .map((chip) => chip.textContent),
      ).toEqual(['یادآوری نوبت', 'اطلاع‌رسانی نوبت به مراجع', 'دعوت نظرسنجی']),
    );
    // Ties the 30 days in the label to the period actually requested.
    expect(sms.calls()).toContain('GET stats?days=30');
  });

  // The first case turns appointment_confirmation off because the fixture has it on. The other two
  // fail one read each and expect that read's own sentence.
  it.each<[string, FakeSmsOptions, string]>([
    [
      'no switch on',
      { events: smsEvents({ appointment_confirmation: false }) },
      'هیچ ارسال خودکاری فعال نیست.',
    ],
    ['a failed settings read', { events: 'fail' }, 'بارگذاری تنظیمات ارسال خودکار ناموفق بود'],
    ['failed figures', { stats: 'fail' }, 'بارگذاری آمار پیامک‌ها ناموفق بود'],
  ])('with %s says so', async (_case, options, text) => {
    open(options);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});

describe('SmsPanel: the settings', () => {
  it('writes the one key a switch names and moves it with the answer; a refusal keeps it', async () => {
    const { sms, user } = open({ events: smsEvents() });
    await user.click(tab('تنظیمات'));
    // The element is kept and checked again after the click, so it has to remain the same switch
    // while the write is under way.
    const survey = await screen.findByRole('switch', { name: 'دعوت نظرسنجی' });
    expect(survey).not.toBeChecked();
    await user.click(survey);
    // Waits, since the switch moves with the server's answer and not with the press.
    await waitFor(() => expect(survey).toBeChecked());
    // An exact match on the list: one write, holding only the changed key. Sending the whole
    // settings object would fail here.
    expect(sms.bodiesOf('PATCH events')).toEqual([{ survey_invite: true }]);
  });

  it('keeps a switch as it was when the write is refused, with the sentence', async () => {
    // The refusal carries its own sentence, which the panel is expected to show word for word.
    const { user } = open({ events: smsEvents(), refuse: { events: 'ذخیره مجاز نیست.' } });
    await user.click(tab('تنظیمات'));
    const confirmation = await screen.findByRole('switch', { name: 'اطلاع‌رسانی نوبت به مراجع' });
    await user.click(confirmation);
    expect(await screen.findByText('ذخیره مجاز نیست.')).toBeInTheDocument();
    // Already on in the fixture, so staying checked means that the press did not take effect.
    expect(confirmation).toBeChecked();
  });

  it('shows the reminder timing only while the reminder is on', async () => {
    const { user } = open({ events: smsEvents({ appointment_reminder: true }) });
    await user.click(tab('تنظیمات'));
    expect(await screen.findByRole('radiogroup', { name: 'زمان ارسال یادآوری' })).toBeInTheDocument();
    // This press turns the reminder off, and the timing choice goes once the write is answered.
    await user.click(screen.getByRole('switch', { name: 'یادآوری نوبت' }));
    await waitFor(() =>
      expect(screen.queryByRole('radiogroup', { name: 'زمان ارسال یادآوری' })).not.toBeInTheDocument(),
    );
  });

  it('shows no switch at all when the settings fail to load', async () => {
    const { user } = open({ events: 'fail' });
    await user.click(tab('تنظیمات'));
    expect(await screen.findByText('بارگذاری تنظیمات ارسال خودکار ناموفق بود')).toBeInTheDocument();
    // Switches drawn from missing settings would look like real ones set to off.
    expect(screen.queryByRole('switch')).not.toBeInTheDocument();
  });
});

describe('SmsPanel: the templates', () => {
  it('creates a template from trimmed fields and deletes one after asking', async () => {
    // The id 7 returns at the end in DELETE templates/7.
    const { sms, user } = open({
      templates: [{ id: 7, name: 'تبریک', template_text: 'سال نو مبارک {FULLNAME}' }],
    });
    await user.click(tab('تنظیمات'));
    const card = screen.getByRole('region', { name: 'قالب‌های پیامک' });
    expect(await within(card).findByText('سال نو مبارک {FULLNAME}')).toBeInTheDocument();

    // Pressed with both fields empty: the hint appears and no request leaves.
    await user.click(within(card).getByRole('button', { name: 'افزودن قالب' }));
    expect(await screen.findByText('نام و متن قالب را وارد کنید')).toBeInTheDocument();
    expect(sms.bodiesOf('POST templates')).toEqual([]);

    // The spaces around the name and the text are there to be trimmed; the body below has neither.
    await user.type(within(card).getByRole('textbox', { name: 'نام قالب' }), '  پیگیری ');
    await user.type(within(card).getByRole('textbox', { name: 'متن قالب' }), ' حال شما چطور است؟ ');
    await user.click(within(card).getByRole('button', { name: 'افزودن قالب' }));
    expect(await screen.findByText('قالب ساخته شد')).toBeInTheDocument();
    // The exact list also shows that the earlier blank press added nothing. The trigger is
    // 'custom', although the form was given no such value.
    expect(sms.bodiesOf('POST templates')).toEqual([
      { name: 'پیگیری', trigger: 'custom', template_text: 'حال شما چطور است؟' },
    ]);
    // The new template has to reach the list as well; the toast alone would not show that.
    expect(await within(card).findByText('حال شما چطور است؟')).toBeInTheDocument();
    expect(within(card).getByRole('textbox', { name: 'نام قالب' })).toHaveValue('');

    // The button is named after its template, which keeps it apart from the others once the list
    // has two entries.
    await user.click(within(card).getByRole('button', { name: 'حذف تبریک' }));
    const ask = await screen.findByRole('alertdialog', { name: 'حذف قالب' });
    // Searched inside the dialog, because the delete buttons in the card contain the same word.
    await user.click(within(ask).getByRole('button', { name: 'حذف' }));
    expect(await screen.findByText('قالب حذف شد')).toBeInTheDocument();
    // The row leaves after the toast at the earliest convenience of the list, so its absence is
    // waited for.
    await waitFor(() => expect(within(card).queryByText('تبریک')).not.toBeInTheDocument());
    expect(sms.calls()).toContain('DELETE templates/7');
  });

  it('keeps what was typed when the server refuses the template', async () => {
    const { user } = open({ refuse: { template: 'قالبی با این نام وجود دارد.' } });
    await user.click(tab('تنظیمات'));
    const card = screen.getByRole('region', { name: 'قالب‌های پیامک' });
    // Waits for the empty list first, so that typing starts on a settled card.
    expect(await within(card).findByText('قالبی ساخته نشده است.')).toBeInTheDocument();
    await user.type(within(card).getByRole('textbox', { name: 'نام قالب' }), 'تبریک');
    await user.type(within(card).getByRole('textbox', { name: 'متن قالب' }), 'سلام');
    await user.click(within(card).getByRole('button', { name: 'افزودن قالب' }));
    expect(await screen.findByText('قالبی با این نام وجود دارد.')).toBeInTheDocument();
    // Set against the creation test, where success empties this field: only an accepted template
    // clears it.
    expect(within(card).getByRole('textbox', { name: 'نام قالب' })).toHaveValue('تبریک');
  });

  it('says the templates failed to load, never that there are none', async () => {
    const { user } = open({ templates: 'fail' });
    await user.click(tab('تنظیمات'));
    expect(await screen.findByText('بارگذاری قالب‌های پیامک ناموفق بود')).toBeInTheDocument();
    // An error and an empty list are different answers, and showing the second for the first would
    // mislead the user.
    expect(screen.queryByText('قالبی ساخته نشده است.')).not.toBeInTheDocument();
  });
});

describe('SmsPanel: the log', () => {
  // Entries are numbered from 1, so the text of entry 41 ends in 41. Only the first is delivered,
  // which leaves exactly one delivery line on page one.
  const entries = Array.from({ length: 45 }, (_, i) =>
    smsMessage(i + 1, i === 0 ? { status: 'delivered', delivered_at: '2025-05-01T09:00:00Z' } : {}),
  );

  // 45 entries at 20 a page make pages of 20, 20 and 5.
  it('pages 45 entries in three pages, "بعدی" off on the last', async () => {
    const { sms, user } = open({ logs: entries });
    await user.click(tab('تاریخچه'));
    const list = await screen.findByRole('list', { name: 'تاریخچه پیامک‌ها' });
    expect(within(list).getAllByRole('listitem')).toHaveLength(20);
    expect(within(list).getByText('۰۹۱۲۰۰۰۰۰۰۱')).toBeInTheDocument();
    // The same number in Latin digits must be absent, which shows that it was converted and not
    // printed twice.
    expect(within(list).queryByText('09120000001')).not.toBeInTheDocument();
    expect(within(list).getByText('تحویل‌شده')).toBeInTheDocument();
    // The anchor and the colon pick out the line with the delivery time; the status badge begins
    // with the same word.
    expect(within(list).getByText(/^تحویل:/)).toBeInTheDocument();
    expect(screen.getByText('صفحه ۱ از ۳')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'قبلی' })).toBeDisabled();

    await user.click(screen.getByRole('button', { name: 'بعدی' }));
    // The second press needs no wait, because the old page and its navigation stay while page two
    // loads. A skeleton in between would take the button away.
    await user.click(screen.getByRole('button', { name: 'بعدی' }));
    // The first entry of page three: 2 × 20 + 1 = 41.
    expect(await screen.findByText('پیام شماره 41')).toBeInTheDocument();
    expect(screen.getByText('صفحه ۳ از ۳')).toBeInTheDocument();
    // Uses the list element found on page one, so it holds only if that element stays mounted
    // through both page changes.
    expect(within(list).getAllByRole('listitem')).toHaveLength(5);
    expect(screen.getByRole('button', { name: 'بعدی' })).toBeDisabled();
    // One request a page, in order; a repeated read of a page would break this match.
    expect(sms.calls().filter((call) => call.startsWith('GET logs'))).toEqual([
      'GET logs?page=1&page_size=20',
      'GET logs?page=2&page_size=20',
      'GET logs?page=3&page_size=20',
    ]);
  });

  it('copies a text, and says so when the clipboard refuses', async () => {
    const { user } = open({ logs: entries.slice(0, 1) });
    await user.click(tab('تاریخچه'));
    await user.click(await screen.findByRole('button', { name: 'کپی متن پیامک' }));
    expect(await screen.findByText('در کلیپ‌بورد کپی شد')).toBeInTheDocument();
    // Readable because the user-event setup puts a clipboard stub in place; the full text is
    // expected, not the line as cut on screen.
    expect(await navigator.clipboard.readText()).toBe('پیام شماره 1');

    // Replaced only after the first copy has been read back, so a single render covers both
    // outcomes.
    defineForTest(navigator, 'clipboard', { writeText: () => Promise.reject(new Error('denied')) });
    await user.click(screen.getByRole('button', { name: 'کپی متن پیامک' }));
    expect(await screen.findByText('کپی نشد؛ متن را انتخاب و دستی کپی کنید')).toBeInTheDocument();
  });

  // The two cases stay apart: an empty answer says nothing was sent, a failed one says the history
  // could not be loaded.
  it.each<[string, FakeSmsOptions, string]>([
    ['an empty log', { logs: [] }, 'پیامکی ارسال نشده'],
    ['a failed read', { logs: 'fail' }, 'بارگذاری تاریخچه پیامک‌ها ناموفق بود'],
  ])('shows %s as such', async (_case, options, text) => {
    const { user } = open(options);
    await user.click(tab('تاریخچه'));
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});

describe('SmsPanel: the opt-out list', () => {
  it('adds the typed number as typed, empties the field, and removes a number at once', async () => {
    // Stored in Latin digits and looked for in Persian ones further down, while the removal goes
    // by the id 3.
    const { sms, user } = open({ optOuts: [{ id: 3, mobile_number: '09147890123' }] });
    await user.click(tab('انصراف'));
    const field = screen.getByRole('textbox', { name: 'شماره انصراف' });
    // Pressed on an empty field, which must send nothing.
    await user.click(screen.getByRole('button', { name: 'افزودن' }));
    expect(sms.bodiesOf('POST opt-out')).toEqual([]);

    // Persian digits with a space on each side: the spaces are to go and the digits to stay.
    await user.type(field, ' ۰۹۱۲۳۴۵۶۷۸۹ ');
    await user.click(screen.getByRole('button', { name: 'افزودن' }));
    expect(await screen.findByText('به فهرست انصراف افزوده شد')).toBeInTheDocument();
    // The match is exact, so it covers the trimming, the unconverted digits and the explicit null
    // reason. The component's mobile field travels as mobile_number.
    expect(sms.bodiesOf('POST opt-out')).toEqual([{ mobile_number: '۰۹۱۲۳۴۵۶۷۸۹', reason: null }]);
    expect(field).toHaveValue('');

    const list = screen.getByRole('list', { name: 'فهرست انصراف' });
    expect(within(list).getByText('۰۹۱۴۷۸۹۰۱۲۳')).toBeInTheDocument();
    // No dialog is expected here, unlike the deletion of a template: the press itself removes the
    // number.
    await user.click(within(list).getByRole('button', { name: 'حذف ۰۹۱۴۷۸۹۰۱۲۳' }));
    await waitFor(() => expect(within(list).queryByText('۰۹۱۴۷۸۹۰۱۲۳')).not.toBeInTheDocument());
    expect(sms.calls()).toContain('DELETE opt-out/3');
  });

  it('keeps the typed number when the server refuses it', async () => {
    const { user } = open({ refuse: { optOut: 'شماره موبایل نامعتبر است.' } });
    await user.click(tab('انصراف'));
    // Waits for the list to load, so the refusal is the only change the test sees afterwards.
    expect(await screen.findByText('فهرست انصراف خالی است.')).toBeInTheDocument();
    await user.type(screen.getByRole('textbox', { name: 'شماره انصراف' }), '123');
    await user.click(screen.getByRole('button', { name: 'افزودن' }));
    expect(await screen.findByText('شماره موبایل نامعتبر است.')).toBeInTheDocument();
    // The refused number stays for correction, while an accepted one empties the field.
    expect(screen.getByRole('textbox', { name: 'شماره انصراف' })).toHaveValue('123');
  });

  it('says the list failed to load, never that it is empty', async () => {
    const { user } = open({ optOuts: 'fail' });
    await user.click(tab('انصراف'));
    expect(await screen.findByText('بارگذاری فهرست انصراف ناموفق بود')).toBeInTheDocument();
    // Someone who reads an empty list here could believe that no one has opted out.
    expect(screen.queryByText('فهرست انصراف خالی است.')).not.toBeInTheDocument();
  });
});

describe('SmsPanel: the top-up', () => {
  // The label holds the amount and changes with it, so the button is found by its first word.
  const payButton = () => screen.getByRole('button', { name: /^پرداخت / });

  // Each row gives the typed text, the button's label and whether it can be pressed. 5,000 and
  // 10,000 lie on either side of the minimum, and the label shows the amount even when it is
  // refused. 00012000 reads as 12,000, and Persian digits count like Latin ones.
  it.each<[string, string, string, boolean]>([
    ['custom blank: the chosen preset', '', 'پرداخت ۱۰۰٬۰۰۰ تومان', true],
    ['5,000', '5000', 'پرداخت ۵٬۰۰۰ تومان', false],
    ['10,000', '۱۰۰۰۰', 'پرداخت ۱۰٬۰۰۰ تومان', true],
    ['leading zeros drop away', '00012000', 'پرداخت ۱۲٬۰۰۰ تومان', true],
  ])('amount %s', async (_case, typed, label, enabled) => {
    const { user } = open();
    await user.click(within(creditCard()).getByRole('button', { name: 'شارژ اعتبار' }));
    // The blank case leaves the field untouched, so it tests the preset that is chosen at the
    // start, 100,000.
    if (typed) await user.type(screen.getByLabelText('یا مبلغ دلخواه (تومان)'), typed);
    expect(payButton()).toHaveTextContent(label);
    if (enabled) expect(payButton()).toBeEnabled();
    else expect(payButton()).toBeDisabled();
  });

  it('returns to the preset when the field is emptied, and keeps its amount across openings', async () => {
    const { user } = open();
    await user.click(within(creditCard()).getByRole('button', { name: 'شارژ اعتبار' }));
    const custom = screen.getByLabelText('یا مبلغ دلخواه (تومان)');
    // Names are compared character for character, so the no-break space has to be written out. The
    // text checks treat it as a plain space, which is why the pay label can use one.
    await user.click(screen.getByRole('button', { name: '۵۰۰٬۰۰۰\u00a0تومان' }));
    // A typed amount takes over from the preset even below the minimum, so the preset's button
    // must no longer be pressed.
    await user.type(custom, '5000');
    // Typed in Latin digits and shown in Persian ones.
    expect(custom).toHaveValue('۵۰۰۰');
    expect(screen.getByRole('button', { name: '۵۰۰٬۰۰۰\u00a0تومان' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await user.clear(custom);
    // Back to the 500,000 chosen earlier, not to the starting 100,000: typing hides the chosen
    // preset without forgetting it.
    expect(payButton()).toHaveTextContent('پرداخت ۵۰۰٬۰۰۰ تومان');
    expect(screen.getByRole('button', { name: '۵۰۰٬۰۰۰\u00a0تومان' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    await user.type(custom, '75000');
    await user.click(screen.getByRole('button', { name: 'انصراف از شارژ' }));
    // Waits for the dialog to go, so the amount read below comes from the new opening and not from
    // one still closing.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await user.click(within(creditCard()).getByRole('button', { name: 'شارژ اعتبار' }));
    // The typed 75,000 survives closing, so the amount is not held by something that is reset with
    // the dialog.
    expect(payButton()).toHaveTextContent('پرداخت ۷۵٬۰۰۰ تومان');
  });

  it('starts the payment and leaves for the page the server names', async () => {
    // Set up before the press, so that leaving is recorded in left and the test page stays where
    // it is.
    const { left } = fakePageLeave();
    const { sms, user } = open({ landingUrl: 'https://pay.example.com/sms-charge?t=abc' });
    await user.click(within(creditCard()).getByRole('button', { name: 'شارژ اعتبار' }));
    await user.click(screen.getByRole('button', { name: '۵۰٬۰۰۰\u00a0تومان' }));
    await user.click(payButton());
    // The recorded address is the one the server named, unchanged and with its query, and it is
    // opened without a referrer.
    await waitFor(() =>
      expect(left).toEqual([{ href: 'https://pay.example.com/sms-charge?t=abc', rel: 'noreferrer' }]),
    );
    // A plain number in toman, taken from the preset and not from its formatted label.
    expect(sms.bodiesOf('POST purchase')).toEqual([{ amount_toman: 50_000 }]);
    // On its way out: a second press would start a second order.
    expect(payButton()).toBeDisabled();
  });

  // Two addresses that are not web pages and one over plain http. The https address in the test
  // above is followed, so the scheme decides, not the host or the path.
  it.each([
    ['javascript:alert(document.cookie)'],
    ['data:text/html,<h1>pay</h1>'],
    ['http://pay.example.com/sms-charge?t=abc'],
  ])('stays, with the failure toast, when the server names %s', async (landingUrl) => {
    const { left } = fakePageLeave();
    const { user } = open({ landingUrl });
    await user.click(within(creditCard()).getByRole('button', { name: 'شارژ اعتبار' }));
    await user.click(payButton());
    expect(await screen.findByText('شروع شارژ ناموفق بود')).toBeInTheDocument();
    // The toast alone would not show that the page stayed, so the record of departures is checked
    // as well.
    expect(left).toEqual([]);
    // Enabled again, unlike after a successful start, so the user can try once more.
    expect(payButton()).toBeEnabled();
  });

  it('shows the refusal of the server and stays', async () => {
    const { left } = fakePageLeave();
    // The amount is the starting preset of 100,000, which the form allows, so the refusal comes
    // from the server and its sentence is shown as it is.
    const { user } = open({ refuse: { purchase: 'مبلغ شارژ باید بین ۱۰٬۰۰۰ تا ۱۰۰٬۰۰۰٬۰۰۰ تومان باشد.' } });
    await user.click(within(creditCard()).getByRole('button', { name: 'شارژ اعتبار' }));
    await user.click(payButton());
    expect(
      await screen.findByText('مبلغ شارژ باید بین ۱۰٬۰۰۰ تا ۱۰۰٬۰۰۰٬۰۰۰ تومان باشد.'),
    ).toBeInTheDocument();
    expect(left).toEqual([]);
    // The dialog remains open, so the amount can be changed and sent again.
    expect(screen.getByRole('dialog', { name: 'شارژ اعتبار پیامک' })).toBeInTheDocument();
  });
});
