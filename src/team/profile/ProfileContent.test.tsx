/*
 * Renders the whole profile page against mocked endpoints and checks what a role sees, what is
 * sent and how refusals are shown. The mutable variables below hold the server's answers, and the
 * handlers read them when a request arrives, so a test sets them before rendering. Requests and
 * bodies are recorded in arrays, which lets a test prove that nothing was sent. The setup before
 * each test restores the answers and empties the arrays.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster } from 'sonner';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ClinicRole } from '@/lib/access/roles';
import { createQueryClient } from '@/lib/http/queryClient';
import { PASSWORD_CHANGE_MESSAGES } from '@/lib/session/passwordRules';
import { useAuthStore } from '@/lib/session/authStore';
import type { EvaluationColleague, MyEvaluations } from '@/team/evaluations/evaluation';
import { ProfileContent } from '@/team/profile/ProfileContent';
import type { Therapist } from '@/team/therapist';
import type { TherapistRatingSummary } from '@/team/evaluations/therapistRating';
import { resetAuthStore, signInAs } from '@/test/authFixtures';
import { server } from '@/test/server';

const API = '/api/v1';
/**
 * Serves as the mocked route and as the exact path when the record's reads are counted.
 */
const ME = `${API}/website/pwa/clinic/therapists/me`;
/**
 * Served as the app's configuration file. Both default passwords must be refused as new ones; the
 * second has 6 characters, so it also breaks the length rule and shows which rule is reported
 * first.
 */
const CONFIG = {
  DEFAULT_STAFF_PASSWORD: '246813579',
  SHORT_DEFAULT_PASSWORD: '135790',
  DOWNLOAD_SITE_URL: '',
};
/**
 * Used as the new password too, it passes the blank, default, length and repetition rules and
 * reaches the same-as-current message.
 */
const CURRENT = 'ramz-feli-1';

/**
 * Id 4 matches the paths mocked below, and version 3 is what a save must send back. The null
 * national id, email and bio appear in the form as empty strings.
 */
const sara: Therapist = {
  id: 4,
  user_id: 12,
  first_name: 'سارا',
  last_name: 'رحیمی',
  full_name: 'سارا رحیمی',
  mobile: '09121110004',
  national_id: null,
  email: null,
  specialty: 'روان‌شناس بالینی',
  specialty_display: 'روان‌شناس بالینی',
  license_number: '14024',
  education: 'کارشناسی ارشد روان‌شناسی بالینی',
  bio: null,
  default_session_fee: 850_000,
  default_session_duration_minutes: 50,
  color: null,
  display_order: 10,
  is_active: true,
  version: 3,
  services: [],
  current_commission_percent: null,
  current_self_booked_commission_percent: null,
  effective_commission_percent: 40,
  commission_source: 'clinic_default',
};

/**
 * The two items have different maximums, 5 and 10, so a card using one maximum for both would
 * fail. The score 4.25 exercises rounding to one decimal.
 */
const mine: MyEvaluations = {
  average_score: 4,
  max_score: 5,
  evaluation_count: 1,
  evaluations: [
    {
      evaluation_id: 1,
      period_label: 'آذر ۱۴۰۵',
      overall_score: 4.25,
      max_score: 5,
      items: [
        { criterion_id: 1, title: 'وقت‌شناسی', score: 4, max_score: 5, score_label: 'خوب' },
        { criterion_id: 2, title: 'مستندسازی پرونده', score: 9, max_score: 10, score_label: null },
      ],
    },
  ],
};

/**
 * Not in alphabetical order, so an unsorted list would fail the order test. The last role has no
 * Persian label, which exercises the fallback to the raw value.
 */
const colleagues: EvaluationColleague[] = [
  { user_id: 21, therapist_id: 7, full_name: 'یاسمن نوری', role: 'counselor' },
  { user_id: 22, therapist_id: 8, full_name: 'آرش پاکزاد', role: 'psychologist' },
  { user_id: 23, therapist_id: null, full_name: 'بهاره تهرانی', role: 'art_therapist' },
];

/**
 * Null makes the record endpoint answer 404, as for an account with no therapist record.
 */
let record: Therapist | null;
let ratings: TherapistRatingSummary;
/**
 * Entries have the form "GET /path", without origin or query string.
 */
let requests: string[];
let patches: unknown[];
let passwordBodies: unknown[];
/**
 * When set, the PATCH is answered with this status and detail, and the record stays as it was.
 */
let patchRefusal: { status: number; detail: string } | null;
let passwordRefusal: { status: number; detail: string } | null;

/**
 * Signs in before rendering, because the first render already depends on the role. A new query
 * client per call keeps cached answers from leaking between tests, and the Toaster makes toast
 * texts findable.
 */
function renderProfile(role: ClinicRole) {
  signInAs(role);
  render(
    <QueryClientProvider client={createQueryClient()}>
      <ProfileContent />
      <Toaster />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  // The fixture itself is not changed by any test: variants are spread copies, and a save assigns
  // a new object.
  record = sara;
  ratings = { average_stars: 4, ratings_count: 3, ratings: [], reviews: [] };
  requests = [];
  patches = [];
  passwordBodies = [];
  patchRefusal = null;
  passwordRefusal = null;
  // Listens to the server as a whole rather than to single handlers, so requests answered by a
  // test's own override are logged as well.
  server.events.on('request:start', ({ request }) => {
    requests.push(`${request.method} ${new URL(request.url).pathname}`);
  });
  // Handlers added later take precedence, so a test can replace one of these with its own
  // server.use call.
  server.use(
    http.get('/app-config.json', () => HttpResponse.json(CONFIG)),
    http.get(`${API}/evaluations/me/evaluations`, () => HttpResponse.json(mine)),
    http.get(`${API}/evaluations/colleagues`, () => HttpResponse.json(colleagues)),
    http.get(`${API}/letters/me/signature`, () =>
      HttpResponse.json({ may_sign: false, has_signature: false, signature_data: null }),
    ),
    http.get(ME, () =>
      record
        ? HttpResponse.json(record)
        : HttpResponse.json({ detail: 'پرونده درمانگری برای شما ثبت نشده است.' }, { status: 404 }),
    ),
    http.patch(ME, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      // Recorded before the refusal is considered, so a refused save counts as sent too.
      patches.push(body);
      if (patchRefusal)
        return HttpResponse.json({ detail: patchRefusal.detail }, { status: patchRefusal.status });
      // Lays the sent fields over the fixture, turns an empty bio into null and raises the version
      // from 3 to 4. The new version changes the editor's key, so the next read rebuilds the form
      // from the saved values.
      record = { ...sara, ...body, bio: (body.bio as string) || null, version: sara.version + 1 };
      return HttpResponse.json(record);
    }),
    http.get(`${API}/website/pwa/clinic/therapists/4/ratings`, () => HttpResponse.json(ratings)),
    http.get(`${API}/website/pwa/clinic/therapists/4/availability`, () => HttpResponse.json([])),
    http.get(`${API}/website/pwa/clinic/therapists/4/documents`, () => HttpResponse.json([])),
    http.post(`${API}/auth/change-password`, async ({ request }) => {
      passwordBodies.push(await request.json());
      if (passwordRefusal)
        return HttpResponse.json({ detail: passwordRefusal.detail }, { status: passwordRefusal.status });
      // A 204 response must not carry a body, hence null.
      return new HttpResponse(null, { status: 204 });
    }),
  );
});

// A listener left over from an earlier test would push into the same array, so one GET would be
// logged twice and the exact count of reads would fail.
afterEach(() => {
  server.events.removeAllListeners();
  resetAuthStore();
});

/**
 * Returns null instead of throwing when there is no such heading, which the absence checks need.
 */
const heading = (name: string) => screen.queryByRole('heading', { name });

describe('ProfileContent by role', () => {
  // Columns are the role, the extra headings it must see and those it must not. The const
  // assertion keeps the role names as literals, so they fit the ClinicRole parameter.
  it.each([
    ['secretary', [], ['ارزیابی ماهانه درمانگران', 'اطلاعات حرفه‌ای', 'امتیاز در کلینیک']],
    ['technical_manager', ['ارزیابی ماهانه درمانگران'], ['اطلاعات حرفه‌ای', 'امتیاز در کلینیک']],
    ['psychologist', ['اطلاعات حرفه‌ای', 'امتیاز در کلینیک'], ['ارزیابی ماهانه درمانگران']],
  ] as const)('a %s sees the cards of the role', async (role, shown, hidden) => {
    renderProfile(role);
    expect(await screen.findByRole('heading', { name: 'ارزیابی‌های من' })).toBeInTheDocument();
    for (const name of ['حساب کاربری', 'نسخه برنامه', ...shown])
      expect(await screen.findByRole('heading', { name })).toBeInTheDocument();
    // Runs after the expected headings have appeared, so a hidden card is not reported absent
    // merely because nothing has rendered yet.
    for (const name of hidden) expect(heading(name)).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: /تغییر رمز عبور/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'خروج از حساب کاربری' })).toBeInTheDocument();
    // The version sits in a nested span, so the paragraph is found by its own text and then
    // compared with the span's text included.
    expect(screen.getByText('نسخه فعلی:').textContent).toBe('نسخه فعلی: وب');
    expect(heading('به‌روزرسانی اپلیکیشن')).not.toBeInTheDocument();
    // Beyond hiding the cards, other roles must not even request a therapist record.
    const asksTherapist = requests.some((r) => r.includes('/therapists/'));
    expect(asksTherapist).toBe(role === 'psychologist');
  });

  it('names the account, its role and clinic', async () => {
    renderProfile('secretary');
    const account = await screen.findByRole('region', { name: 'حساب کاربری' });
    expect(within(account).getByText('۰۹۱۲۱۱۱۰۰۰۳')).toBeInTheDocument();
    expect(within(account).getByText('مسئول پذیرش')).toBeInTheDocument();
    expect(within(account).getByText('کلینیک آرامش')).toBeInTheDocument();
  });

  it('says so when there is no clinic session', () => {
    // Authenticated but without a clinic session, a state the shared sign-in helper is not used
    // for. The message is there on the first render, so the check need not wait.
    useAuthStore.setState({ status: 'authenticated', user: null, clinicSession: null });
    render(
      <QueryClientProvider client={createQueryClient()}>
        <ProfileContent />
      </QueryClientProvider>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('اطلاعات حساب بارگذاری نشد');
    expect(heading('حساب کاربری')).not.toBeInTheDocument();
  });
});

describe('own evaluations and the evaluator list', () => {
  it('shows each score with one decimal, out of its own maximum', async () => {
    renderProfile('secretary');
    const card = await screen.findByRole('region', { name: 'ارزیابی‌های من' });
    // String matches cover the whole text, so this finds the average alone, although the first
    // item's score begins with the same words.
    expect(await within(card).findByText('۴.۰ از ۵')).toBeInTheDocument();
    // 4.25 is rounded to 4.3.
    expect(within(card).getByText('میانگین این ارزیابی: ۴.۳ از ۵')).toBeInTheDocument();
    expect(within(card).getByText('۴.۰ از ۵ (خوب)')).toBeInTheDocument();
    expect(within(card).getByText('۹.۰ از ۱۰')).toBeInTheDocument();
  });

  it('offers a retry when the own evaluations cannot be read', async () => {
    const user = userEvent.setup();
    // Read by the handler on each request, so flipping it before the click lets the retry succeed
    // without another handler.
    let refuse = true;
    server.use(
      http.get(`${API}/evaluations/me/evaluations`, () =>
        refuse
          ? HttpResponse.json({ detail: 'ارزیابی برای این نقش تعریف نشده است.' }, { status: 403 })
          : HttpResponse.json(mine),
      ),
    );
    renderProfile('secretary');
    const card = await screen.findByRole('region', { name: 'ارزیابی‌های من' });
    expect(await within(card).findByRole('alert')).toHaveTextContent('ارزیابی برای این نقش تعریف نشده است.');
    refuse = false;
    await user.click(within(card).getByRole('button', { name: 'تلاش دوباره' }));
    expect(await within(card).findByText('میانگین همه ارزیابی‌ها')).toBeInTheDocument();
  });

  it('lists the colleagues in Persian order with their role, the raw one when unknown', async () => {
    renderProfile('manager');
    const card = await screen.findByRole('region', { name: 'ارزیابی ماهانه درمانگران' });
    const rows = await within(card).findAllByRole('listitem');
    // textContent joins name, role and button label without spaces. The names come back sorted,
    // while the server sent the last of them first.
    expect(rows.map((row) => row.textContent)).toEqual([
      'آرش پاکزادروان‌شناسارزیابی',
      'بهاره تهرانیart_therapistارزیابی',
      'یاسمن نوریمشاورارزیابی',
    ]);
  });

  it('keeps the report button when the colleagues cannot be read', async () => {
    // The empty body has no detail to show, so the card's own message is expected.
    server.use(http.get(`${API}/evaluations/colleagues`, () => HttpResponse.json({}, { status: 500 })));
    renderProfile('manager');
    const card = await screen.findByRole('region', { name: 'ارزیابی ماهانه درمانگران' });
    expect(
      await within(card).findByText('فهرست درمانگران بارگذاری نشد. اتصال را بررسی کنید.'),
    ).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: 'گزارش ارزیابی عملکرد' })).toBeEnabled();
  });
});

describe('professional information', () => {
  // A length of 130 minutes is out of range and falls back to 45, while 50 is shown as it is. A
  // fee of 0 removes its row.
  it.each([
    ['50 minutes and a fee', { default_session_duration_minutes: 50 }, '۵۰ دقیقه', true],
    ['130 minutes, out of range', { default_session_duration_minutes: 130 }, '۴۵ دقیقه', true],
    ['no fee', { default_session_fee: 0 }, '۵۰ دقیقه', false],
  ])('shows %s', async (_, change, minutes, feeShown) => {
    record = { ...sara, ...change };
    renderProfile('psychologist');
    const card = await screen.findByRole('region', { name: 'اطلاعات حرفه‌ای' });
    // The value is the node right after its label, so the minutes are checked in their own row.
    expect(within(card).getByText('مدت پیش‌فرض جلسه').nextSibling).toHaveTextContent(minutes);
    expect(within(card).queryByText('تعرفه جلسه') !== null).toBe(feeShown);
  });

  it('tells a therapist without a record that none is linked, and shows no rating', async () => {
    record = null;
    renderProfile('psychologist');
    expect(
      await screen.findByText('پروفایل درمانگر به این حساب متصل نیست. با مدیر کلینیک هماهنگ کنید.'),
    ).toBeInTheDocument();
    expect(heading('امتیاز در کلینیک')).not.toBeInTheDocument();
    // The rating card needs the record's id, so without a record its request must not go out
    // either.
    expect(requests.some((r) => r.endsWith('/ratings'))).toBe(false);
  });

  it('sends all eight fields as they stand with the read version, then shows the saved record', async () => {
    const user = userEvent.setup();
    renderProfile('psychologist');
    await user.click(await screen.findByRole('button', { name: 'تکمیل اطلاعات حرفه‌ای و مدارک' }));
    // The bio starts empty, so the typed text is the whole value.
    await user.type(screen.getByLabelText('سوابق حرفه‌ای'), 'ده سال کار با نوجوانان');
    await user.click(screen.getByRole('button', { name: 'ذخیره اطلاعات حرفه‌ای' }));
    expect(await screen.findByText('اطلاعات حرفه‌ای ذخیره شد')).toBeInTheDocument();
    // Comparing the whole array proves there was a single PATCH, and that values outside the form,
    // such as the fee or mobile number, are not sent.
    expect(patches).toEqual([
      {
        first_name: 'سارا',
        last_name: 'رحیمی',
        national_id: '',
        email: '',
        specialty: 'روان‌شناس بالینی',
        license_number: '14024',
        education: 'کارشناسی ارشد روان‌شناسی بالینی',
        bio: 'ده سال کار با نوجوانان',
        expected_version: 3,
      },
    ]);
    expect(screen.queryByLabelText('سوابق حرفه‌ای')).not.toBeInTheDocument();
    // The panel is closed after the save, so it has to be opened again to see the stored bio.
    await user.click(screen.getByRole('button', { name: 'تکمیل اطلاعات حرفه‌ای و مدارک' }));
    expect(screen.getByLabelText('سوابق حرفه‌ای')).toHaveValue('ده سال کار با نوجوانان');
  });

  it('keeps the entries on a refusal and offers to read the record again', async () => {
    const user = userEvent.setup();
    patchRefusal = {
      status: 409,
      detail: 'این درمانگر در این فاصله تغییر کرده است؛ صفحه را تازه کنید و دوباره ذخیره کنید.',
    };
    renderProfile('psychologist');
    await user.click(await screen.findByRole('button', { name: 'تکمیل اطلاعات حرفه‌ای و مدارک' }));
    await user.type(screen.getByLabelText('ایمیل'), 'sara@example.com');
    await user.click(screen.getByRole('button', { name: 'ذخیره اطلاعات حرفه‌ای' }));
    expect(await screen.findByText(patchRefusal.detail)).toBeInTheDocument();
    expect(screen.getByLabelText('ایمیل')).toHaveValue('sara@example.com');
    // Counted just before the click, so the check is for one further read whatever number came
    // earlier.
    const reads = requests.filter((r) => r === `GET ${ME}`).length;
    await user.click(screen.getByRole('button', { name: 'بارگذاری دوباره اطلاعات' }));
    await waitFor(() => expect(requests.filter((r) => r === `GET ${ME}`).length).toBe(reads + 1));
  });

  it('sends nothing while the last name is empty', async () => {
    const user = userEvent.setup();
    renderProfile('psychologist');
    await user.click(await screen.findByRole('button', { name: 'تکمیل اطلاعات حرفه‌ای و مدارک' }));
    await user.clear(screen.getByLabelText(/نام خانوادگی/));
    await user.click(screen.getByRole('button', { name: 'ذخیره اطلاعات حرفه‌ای' }));
    // The browser's own validation blocks the submit event here, so the save handler does not run.
    expect(screen.getByLabelText(/نام خانوادگی/)).toBeInvalid();
    expect(patches).toEqual([]);
  });

  it('cannot save a record without a version', async () => {
    const user = userEvent.setup();
    // JSON drops undefined properties, so the response has no version at all. The double cast gets
    // the value past the number type.
    record = { ...sara, version: undefined as unknown as number };
    renderProfile('psychologist');
    await user.click(await screen.findByRole('button', { name: 'تکمیل اطلاعات حرفه‌ای و مدارک' }));
    expect(screen.getByRole('button', { name: 'ذخیره اطلاعات حرفه‌ای' })).toBeDisabled();
  });
});

describe('clinic rating', () => {
  // The middle case has an average of 4 but a count of 0 and still reads as unrated, so an average
  // alone is not enough.
  it.each([
    [
      'an average of 4 over three ratings',
      { average_stars: 4, ratings_count: 3 },
      ['۴.۰ از ۵', '۳ امتیاز ثبت‌شده'],
    ],
    ['an average with no count', { average_stars: 4, ratings_count: 0 }, ['هنوز امتیازی ثبت نشده']],
    ['no average', { average_stars: null, ratings_count: 0 }, ['هنوز امتیازی ثبت نشده']],
  ])('shows %s', async (_, summary, texts) => {
    ratings = { ...summary, ratings: [], reviews: [] };
    renderProfile('psychologist');
    const card = await screen.findByRole('region', { name: 'امتیاز در کلینیک' });
    for (const text of texts) expect(within(card).getByText(text)).toBeInTheDocument();
  });
});

describe('MyPasswordChange', () => {
  // Opens the dialog as a secretary and returns a fill helper that clears each field, types the
  // given values and presses save. An empty string leaves its field blank.
  async function openDialog() {
    const user = userEvent.setup();
    renderProfile('secretary');
    await user.click(await screen.findByRole('button', { name: /تغییر رمز عبور/ }));
    const dialog = screen.getByRole('dialog', { name: 'تغییر رمز عبور' });
    const fill = async (current: string, next: string, repetition: string) => {
      for (const [label, value] of [
        ['رمز عبور فعلی', current],
        ['رمز عبور جدید', next],
        ['تکرار رمز عبور', repetition],
      ]) {
        // Anchored at the start, so a label that merely contains the words further on is not
        // matched.
        const input = within(dialog).getByLabelText(new RegExp(`^${label}`));
        await user.clear(input);
        if (value) await user.type(input, value);
      }
      await user.click(within(dialog).getByRole('button', { name: 'ذخیره رمز جدید' }));
    };
    return { user, dialog, fill };
  }

  // Several cases break more than one rule at once to pin down the order. A 6-letter password with
  // a different repetition must report its length, and the short default must be named as a
  // default rather than as short.
  it.each([
    ['everything blank', '', '', '', PASSWORD_CHANGE_MESSAGES.currentEmpty],
    [
      'a blank current password before a short new one',
      '',
      'kootah',
      'x',
      PASSWORD_CHANGE_MESSAGES.currentEmpty,
    ],
    ['a blank new password', CURRENT, '', '', PASSWORD_CHANGE_MESSAGES.empty],
    ['the initial staff password', CURRENT, '246813579', '246813579', PASSWORD_CHANGE_MESSAGES.isDefault],
    [
      'the short default, before its shortness',
      CURRENT,
      '135790',
      '135790',
      PASSWORD_CHANGE_MESSAGES.isDefault,
    ],
    [
      'a short password before a different repetition',
      CURRENT,
      'kootah',
      'digar',
      PASSWORD_CHANGE_MESSAGES.tooShort,
    ],
    ['a different repetition', CURRENT, 'ramz-tazeh-1', 'ramz-tazeh-2', PASSWORD_CHANGE_MESSAGES.mismatch],
    ['the current password again', CURRENT, CURRENT, CURRENT, PASSWORD_CHANGE_MESSAGES.sameAsCurrent],
  ])(
    'shows the first broken rule for %s and sends nothing',
    async (_, current, next, repetition, message) => {
      const { dialog, fill } = await openDialog();
      await fill(current, next, repetition);
      const field = within(dialog).getByLabelText(/^رمز عبور جدید/);
      // findByRole fails on more than one match, so this also proves that only one message is
      // shown.
      expect(await within(dialog).findByRole('alert')).toHaveTextContent(message);
      expect(field).toHaveAttribute('aria-invalid', 'true');
      expect(passwordBodies).toEqual([]);
    },
  );

  it('sends the current and new password, never the repetition, and closes', async () => {
    const { user, dialog, fill } = await openDialog();
    await fill(CURRENT, 'ramz-tazeh-1', 'ramz-tazeh-1');
    expect(await screen.findByText('رمز عبور با موفقیت تغییر کرد')).toBeInTheDocument();
    // The exact comparison would fail if the repetition were sent along.
    expect(passwordBodies).toEqual([{ current_password: CURRENT, new_password: 'ramz-tazeh-1' }]);
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: /تغییر رمز عبور/ }));
    // Looked up again because the first dialog's element has left the document.
    const reopened = screen.getByRole('dialog', { name: 'تغییر رمز عبور' });
    expect(within(reopened).getByLabelText(/^رمز عبور فعلی/)).toHaveValue('');
  });

  it('shows a refusal under the field and as a toast, keeps the entries, and forgets them on closing', async () => {
    passwordRefusal = { status: 400, detail: 'رمز عبور فعلی اشتباه است.' };
    const { user, dialog, fill } = await openDialog();
    await fill('ghalat-1234', 'ramz-tazeh-1', 'ramz-tazeh-1');
    // One copy stands in the dialog and the other in the toast; the next check narrows it to the
    // dialog.
    await waitFor(() => expect(screen.getAllByText('رمز عبور فعلی اشتباه است.')).toHaveLength(2));
    expect(within(dialog).getByRole('alert')).toHaveTextContent('رمز عبور فعلی اشتباه است.');
    expect(within(dialog).getByLabelText(/^رمز عبور فعلی/)).toHaveValue('ghalat-1234');

    await user.keyboard('{Escape}');
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: /تغییر رمز عبور/ }));
    const reopened = screen.getByRole('dialog', { name: 'تغییر رمز عبور' });
    // Reopening must start from blank fields, so neither the rejected password nor its error
    // outlives the dialog.
    expect(within(reopened).getByLabelText(/^رمز عبور فعلی/)).toHaveValue('');
    expect(within(reopened).queryByRole('alert')).not.toBeInTheDocument();
  });
});
