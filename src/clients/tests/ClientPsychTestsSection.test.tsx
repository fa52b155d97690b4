/*
 * Exercises the client's psych test section through its rendered UI, with msw answering the HTTP
 * calls. Each test signs in a role, renders the section inside a fresh query client, and checks
 * what is on screen and, where a request matters, what was posted. The module variables `tests`
 * and `assigned` act as the server's memory: the list handler reads one, the assign handler
 * changes both, and `beforeEach` resets them. Handlers added inside a test take precedence over
 * the `beforeEach` ones for the same route. Labels, toasts and dates are matched by their Persian
 * text, so a change of wording in the UI breaks these tests.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PsychTestAssignment, PsychTestDefinition } from '@/assessments/psychTest';
import { ClientPsychTestsSection } from '@/clients/tests/ClientPsychTestsSection';
import type { ClinicRole } from '@/lib/access/roles';
import { createQueryClient } from '@/lib/http/queryClient';
import { signInAs } from '@/test/authFixtures';
import { defineForTest } from '@/test/fakes/fakeWebPlatform';
import { resultSheetHandlers } from '@/test/psychResultHandlers';
import { server } from '@/test/server';
import { workspaceBrief } from '@/test/workspaceFixtures';

/**
 * The link that the default assign reply and the resend cases return, later compared with the link
 * box and the clipboard.
 */
const LINK = 'https://clinic.example/psych-tests/t0k3n';

/**
 * Builds an assignment that is `sent` and has no dates; `changes` is spread last, so a test states
 * just the fields it depends on.
 */
const test = (id: number, changes: Partial<PsychTestAssignment>): PsychTestAssignment => ({
  id,
  status: 'sent',
  definition_title_fa: `آزمون ${id}`,
  filled_by: null,
  sent_at: null,
  started_at: null,
  completed_at: null,
  ...changes,
});

/**
 * The `gad7` key here is the same key the price handler uses, which ties the amount shown in the
 * dialog to this entry.
 */
const catalog: PsychTestDefinition[] = [
  {
    definition_id: 2,
    key: 'gad7',
    title_fa: 'مقیاس اضطراب فراگیر',
    short_title_fa: 'GAD-7',
    description_fa: 'سنجش نگرانی',
    details_fa: null,
    category: 'اضطراب',
    categories: ['اضطراب'],
    question_count: 7,
  },
];

/**
 * Replaced before each test, so no cached list from one test can satisfy a query in the next.
 */
let queryClient: QueryClient;
/**
 * Reassigned by the assign handler; the list handler reads the variable at request time, so a
 * refetch after an assign sees the new row.
 */
let tests: PsychTestAssignment[];
/**
 * Request bodies posted to the assign route, in order, for exact comparison including keys that
 * must be absent.
 */
let assigned: unknown[];

/**
 * Returns the same element tree for both values of `open`, so passing it to `rerender` changes the
 * prop and keeps the component's state instead of mounting it anew.
 */
function section(open: boolean) {
  return (
    <QueryClientProvider client={queryClient}>
      <ClientPsychTestsSection clientId={5} open={open} />
      <Toaster />
    </QueryClientProvider>
  );
}

/**
 * Signs in first because the section reads the role while rendering.
 */
function renderSection(role: ClinicRole) {
  signInAs(role);
  return render(section(true));
}

// Sonner keeps its toasts outside the React tree, so unmounting does not clear them and a leftover
// message could match a later test's text query.
afterEach(() => {
  toast.dismiss();
});

beforeEach(() => {
  queryClient = createQueryClient();
  assigned = [];
  // Four rows for four cases: completed with two dates, in progress with two dates, completed on
  // paper, and a status without a label that also has no date.
  tests = [
    test(1, { status: 'completed', sent_at: '2026-12-01T08:00:00Z', completed_at: '2026-12-10T08:00:00Z' }),
    test(2, { status: 'in_progress', sent_at: '2026-12-20T08:00:00Z', started_at: '2026-12-22T08:00:00Z' }),
    test(3, { status: 'completed', filled_by: 'in_clinic', completed_at: '2026-11-03T08:00:00Z' }),
    test(4, { status: 'reviewed' }),
  ];
  server.use(
    http.get('/api/v1/psych-tests/by-client/5', () => HttpResponse.json(tests)),
    http.get('/api/v1/psych-tests/catalog', () => HttpResponse.json(catalog)),
    http.get('/api/v1/website/pwa/clinic/psych-test-prices', () =>
      HttpResponse.json({ items: [{ key: 'gad7', title: 'GAD-7', amount: 0, version: 1 }] }),
    ),
    http.get('/api/v1/website/pwa/clinic/therapists', () =>
      HttpResponse.json([{ id: 7, full_name: 'مهتاب قاسمی', is_active: true }]),
    ),
    http.post('/api/v1/psych-tests/', async ({ request }) => {
      const body = await request.json();
      assigned.push(body);
      // Puts the new assignment first and builds a new array, so the next list request returns
      // five rows with id 9 on top.
      tests = [
        test(9, { definition_title_fa: 'مقیاس اضطراب فراگیر', sent_at: '2026-12-27T08:00:00Z' }),
        ...tests,
      ];
      // The reply says the SMS did not go but a link exists, the combination that makes the
      // section show a link box.
      return HttpResponse.json({ sms_sent: false, sms_error: null, public_url: LINK });
    }),
  );
});

/**
 * Synchronous, so the list must already be on screen. The string is matched against an element's
 * whole text, which keeps the longer link box labels that quote the same title from matching.
 */
const row = (title: string) => screen.getByText(title).closest('li')!;
/**
 * Waits for the list to load first; used when the row is the first thing a test touches.
 */
const findRow = async (title: string) => (await screen.findByText(title)).closest('li')!;

describe('ClientPsychTestsSection', () => {
  // Columns are role, charges button, assigning and resending, and results. A secretary, for
  // example, may charge and assign but sees the confidential mark where a manager sees the result
  // button.
  it.each([
    ['manager', true, true, true],
    ['secretary', true, true, false],
    ['psychologist', false, true, true],
    ['custom', false, false, false],
  ] as const)(
    'gives a %s the charges %s, assigning and resending %s, results %s',
    async (role, charges, standard, results) => {
      renderSection(role);
      // The row checks below do not wait, so the list has to be loaded before them.
      await screen.findByText('آزمون 1');
      // Comparing presence with a boolean lets one table row assert both what a role sees and what
      // it must not see.
      expect(screen.queryByRole('button', { name: 'دریافت هزینه آزمون‌ها' }) !== null).toBe(charges);
      expect(screen.queryByRole('button', { name: 'تخصیص آزمون' }) !== null).toBe(standard);
      expect(within(row('آزمون 2')).queryByRole('button', { name: 'ارسال لینک' }) !== null).toBe(standard);
      expect(within(row('آزمون 1')).queryByRole('button', { name: 'نتیجه' }) !== null).toBe(results);
      // The confidential mark is the exact opposite of the result button: a completed row shows
      // one or the other.
      expect(within(row('آزمون 1')).queryByText('محرمانه') !== null).toBe(!results);
    },
  );

  it('names a paper test, an unknown status by its own text, and dates each row by its first set date', async () => {
    renderSection('manager');
    await screen.findByText('آزمون 1');
    // 10 December 2026, the completion date, is 19 Azar 1405; the earlier sending date of 1
    // December must not win.
    expect(within(row('آزمون 1')).getByText('۱۹ آذر ۱۴۰۵')).toBeInTheDocument();
    expect(within(row('آزمون 2')).getByText('در حال پاسخ‌دهی')).toBeInTheDocument();
    // Not completed, so the sending date of 20 December (29 Azar) is shown, not the start two days
    // later.
    expect(within(row('آزمون 2')).getByText('۲۹ آذر ۱۴۰۵')).toBeInTheDocument();
    // The row's status is `completed`, yet the label says it was recorded in person: `filled_by`
    // overrides the status text.
    expect(within(row('آزمون 3')).getByText('ثبت حضوری')).toBeInTheDocument();
    expect(within(row('آزمون 4')).getByText('reviewed')).toBeInTheDocument();
  });

  it('keeps assigning open when the list fails and reads it again on request', async () => {
    const user = userEvent.setup();
    // The 500 below is served once, so an automatic retry would reach the default handler,
    // succeed, and hide the error state under test. The defaults apply to query keys that begin
    // with this prefix.
    queryClient.setQueryDefaults(['clinic', 'psych-tests'], { retry: false });
    server.use(
      http.get('/api/v1/psych-tests/by-client/5', () => HttpResponse.json({}, { status: 500 }), {
        once: true,
      }),
    );
    renderSection('secretary');
    await screen.findByText(/آزمون‌های قبلی خوانده نشد/);
    // Assigning does not depend on the list having been read.
    expect(screen.getByRole('button', { name: 'تخصیص آزمون' })).toBeEnabled();
    await user.click(screen.getByRole('button', { name: 'خواندن دوباره آزمون‌های قبلی' }));
    await screen.findByText('آزمون 1');
  });

  it('a secretary assigns without SMS for a chosen therapist, and a link the clipboard refused stays in place', async () => {
    const user = userEvent.setup();
    // Must follow `userEvent.setup()`, which installs its own clipboard stub and would replace
    // this one.
    defineForTest(navigator, 'clipboard', { writeText: () => Promise.reject(new Error('denied')) });
    renderSection('secretary');
    await user.click(await screen.findByRole('button', { name: 'تخصیص آزمون' }));
    const dialog = await screen.findByRole('dialog', { name: 'ارسال آزمون روان‌سنجی' });
    await user.click(await within(dialog).findByRole('button', { name: /مقیاس اضطراب فراگیر/ }));
    // A price of 0 is displayed as a Persian zero rather than left out.
    expect(within(dialog).getByText(/مبلغ آزمون:/)).toHaveTextContent('۰');
    await user.selectOptions(
      within(dialog).getByRole('combobox', { name: 'مشاور دستوردهنده' }),
      'مهتاب قاسمی',
    );
    // The box starts ticked, so this click turns the SMS off and puts `send_sms: false` in the
    // body.
    await user.click(within(dialog).getByRole('checkbox', { name: 'ارسال لینک با پیامک' }));
    await user.click(within(dialog).getByRole('button', { name: 'ثبت و ارسال آزمون' }));

    // The wording for an unticked box and a failed copy: still a success, pointing to the list for
    // the link.
    await screen.findByText('آزمون ثبت شد؛ لینک را از فهرست آزمون‌های مراجع کپی کنید');
    // `toEqual` on the whole array also proves that one click posted once. The therapist's id
    // arrives as the number 7.
    expect(assigned).toEqual([{ definition_id: 2, send_sms: false, therapist_id: 7, client_id: 5 }]);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'ارسال آزمون روان‌سنجی' })).toBeNull());
    const box = screen.getByRole('group', {
      name: 'لینک «مقیاس اضطراب فراگیر» با پیامک نرفت؛ آن را دستی بفرستید',
    });
    expect(within(box).getByText(LINK)).toHaveAttribute('dir', 'ltr');
    expect(within(box).getByRole('button', { name: 'کپی لینک' })).toBeInTheDocument();
    // The row comes from the list being read again after the assign; the title was not in the list
    // before.
    await screen.findByText('مقیاس اضطراب فراگیر');
  });

  it('a psychologist sends only the test, and a refused assign keeps the dialog and its choice', async () => {
    const user = userEvent.setup();
    server.use(
      http.post('/api/v1/psych-tests/', async ({ request }) => {
        // Records the body but leaves `tests` alone, as a refused assign creates nothing.
        assigned.push(await request.json());
        return HttpResponse.json({ detail: 'این مراجع غیرفعال است.' }, { status: 422 });
      }),
    );
    renderSection('psychologist');
    await user.click(await screen.findByRole('button', { name: 'تخصیص آزمون' }));
    const dialog = await screen.findByRole('dialog', { name: 'ارسال آزمون روان‌سنجی' });
    await user.click(await within(dialog).findByRole('button', { name: /مقیاس اضطراب فراگیر/ }));
    expect(within(dialog).queryByRole('combobox', { name: 'مشاور دستوردهنده' })).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: 'ثبت و ارسال آزمون' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('این مراجع غیرفعال است.');
    // Neither `send_sms` nor `therapist_id` is present: the box was left ticked and this role has
    // no therapist field.
    expect(assigned).toEqual([{ definition_id: 2, client_id: 5 }]);
    // `aria-pressed` shows the choice survived the refusal, so the user can try again without
    // picking the test anew.
    expect(within(dialog).getByRole('button', { name: /مقیاس اضطراب فراگیر/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  it('keeps a chosen test shown while a search matches nothing', async () => {
    const user = userEvent.setup();
    renderSection('manager');
    await user.click(await screen.findByRole('button', { name: 'تخصیص آزمون' }));
    const dialog = await screen.findByRole('dialog', { name: 'ارسال آزمون روان‌سنجی' });
    await user.click(await within(dialog).findByRole('button', { name: /مقیاس اضطراب فراگیر/ }));
    await user.type(within(dialog).getByRole('searchbox', { name: 'جست‌وجوی آزمون' }), 'افسردگی');
    expect(within(dialog).getByText('آزمونی پیدا نشد؛ نام یا موضوع دیگری بنویسید.')).toBeInTheDocument();
    // The catalog's one test does not match the search, so this short title comes from the display
    // of the chosen test.
    expect(within(dialog).getByText('GAD-7')).toBeInTheDocument();
  });

  // The last column says whether the clipboard stays untouched. It is false just for the middle
  // case, where the SMS failed and there is a link to copy.
  it.each([
    [
      'the SMS went',
      { sms_sent: true, sms_error: null, public_url: LINK },
      'لینک آزمون برای مراجع پیامک شد',
      true,
    ],
    [
      'the SMS failed with a link',
      { sms_sent: false, sms_error: 'اعتبار پیامک تمام شده', public_url: LINK },
      'اعتبار پیامک تمام شده',
      false,
    ],
    [
      'the SMS failed without a link',
      { sms_sent: false, sms_error: null, public_url: null },
      'ارسال پیامک ناموفق بود',
      true,
    ],
  ])('resending a link when %s', async (_case, reply, message, clipboardLeftAlone) => {
    const user = userEvent.setup();
    const sent: string[] = [];
    server.use(
      http.post('/api/v1/psych-tests/:id/send', async ({ params, request }) => {
        // Joins id and body, so the expected `2:` means test 2 was sent once with an empty request
        // body.
        sent.push(`${String(params.id)}:${await request.text()}`);
        return HttpResponse.json(reply);
      }),
    );
    renderSection('secretary');
    await user.click(within(await findRow('آزمون 2')).getByRole('button', { name: 'ارسال لینک' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(sent).toEqual(['2:']);
    // Reads back the clipboard stub that `userEvent.setup()` installed for this test.
    expect(await navigator.clipboard.readText()).toBe(clipboardLeftAlone ? '' : LINK);
    // The box depends on the reply alone: it appears even though the copy succeeded, and stays
    // away when there is no link.
    expect(screen.queryByRole('group', { name: /با پیامک نرفت/ }) !== null).toBe(
      reply.public_url !== null && !reply.sms_sent,
    );
  });

  it('says why a resend failed', async () => {
    const user = userEvent.setup();
    server.use(
      http.post('/api/v1/psych-tests/:id/send', () =>
        HttpResponse.json({ detail: 'این آزمون تکمیل شده است.' }, { status: 409 }),
      ),
    );
    renderSection('psychologist');
    await user.click(within(await findRow('آزمون 2')).getByRole('button', { name: 'ارسال لینک' }));
    expect(await screen.findByText('این آزمون تکمیل شده است.')).toBeInTheDocument();
    // The button is usable again after a failure, so the resend can be repeated.
    expect(within(row('آزمون 2')).getByRole('button', { name: 'ارسال لینک' })).toBeEnabled();
  });

  it('keeps every link the SMS did not carry until the section closes', async () => {
    const user = userEvent.setup();
    server.use(
      http.post('/api/v1/psych-tests/:id/send', ({ params }) =>
        HttpResponse.json({ sms_sent: false, sms_error: null, public_url: `${LINK}-${String(params.id)}` }),
      ),
    );
    const view = renderSection('manager');
    await user.click(within(await findRow('آزمون 2')).getByRole('button', { name: 'ارسال لینک' }));
    await screen.findByRole('group', { name: 'لینک «آزمون 2» با پیامک نرفت؛ آن را دستی بفرستید' });
    await user.click(within(row('آزمون 4')).getByRole('button', { name: 'ارسال لینک' }));
    await screen.findByRole('group', { name: 'لینک «آزمون 4» با پیامک نرفت؛ آن را دستی بفرستید' });
    // Test 2 was resent first and test 4 second, so the order `-4`, `-2` shows that the newest
    // link goes on top.
    expect(
      screen
        .getAllByRole('group', { name: /با پیامک نرفت/ })
        .map((box) => within(box).getByText(/^https:/).textContent),
    ).toEqual([`${LINK}-4`, `${LINK}-2`]);
    // Closing and reopening the same mounted instance shows that the section itself drops the
    // links, not an unmount.
    view.rerender(section(false));
    view.rerender(section(true));
    await screen.findByText('آزمون 1');
    expect(screen.queryByRole('group', { name: /با پیامک نرفت/ })).toBeNull();
  });

  it.each([
    [
      'the result',
      () =>
        HttpResponse.json({
          id: 1,
          definition_key: 'bdi-ii',
          definition_title_fa: 'پرسشنامه افسردگی بک',
          filled_by: 'online',
          shared_with_client_at: null,
          risk_flags: [],
          interpretation_fa: 'افسردگی متوسط',
          completed_at: '2026-12-10T08:00:00Z',
        }),
      'نشانه‌ها در حد متوسط است.',
    ],
    [
      'why it cannot be shown',
      () => HttpResponse.json({ detail: 'دسترسی ندارید' }, { status: 403 }),
      'نمایش نتیجه ناموفق بود. ممکن است دسترسی لازم را نداشته باشید.',
    ],
  ])('opening a completed test shows %s', async (_case, reply, text) => {
    const user = userEvent.setup();
    // Without this, retries could delay the 403 message beyond the time `findByText` waits.
    queryClient.setQueryDefaults(['clinic', 'psych-tests'], { retry: false });
    server.use(
      http.get('/api/v1/psych-tests/1', reply),
      http.get('/api/v1/psych-tests/1/brief', () => HttpResponse.json(workspaceBrief({ id: 1 }))),
      ...resultSheetHandlers(),
    );
    renderSection('psychologist');
    await user.click(within(await findRow('آزمون 1')).getByRole('button', { name: 'نتیجه' }));
    const sheet = await screen.findByRole('dialog');
    expect(await within(sheet).findByText(text)).toBeInTheDocument();
  });
});
