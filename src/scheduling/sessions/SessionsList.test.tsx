/*
 * Runs the sessions list as a user would, against a mock server that filters its fixtures by the
 * requested range and records what was asked and written. Each test sets up the server first, then
 * signs in with a role and renders, and checks rows, focus, toasts and requests. Fixture dates are
 * offsets from today, so the expected rows follow from which offsets fall inside the range on
 * screen. The tests differ mainly by role: manager, secretary, and a psychologist without a
 * therapist record.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import type { ClinicRole } from '@/lib/access/roles';
import { addDaysIso, todayIso } from '@/lib/format/isoDate';
import { formatToman } from '@/lib/format/money';
import type { Appointment, RecentlyDeleted } from '@/scheduling/appointment';
import type { AppointmentStatus } from '@/scheduling/bookingStatus';
import type { Session } from '@/scheduling/session';
import { SessionsList } from '@/scheduling/sessions/SessionsList';
import { resetAuthStore, signInAs } from '@/test/authFixtures';
import { renderInRouter } from '@/test/renderInRouter';
import { appointmentRecord, sessionRecord } from '@/test/schedulingFixtures';
import { server } from '@/test/server';

const API = '/api/v1/website/pwa/clinic';
/**
 * Read once, so every fixture date and expected range in the file counts from the same day.
 */
const T = todayIso();
const day = (offset: number) => addDaysIso(T, offset);

const appt = (id: number, offset: number, status: AppointmentStatus, fields: Partial<Appointment> = {}) =>
  appointmentRecord(id, day(offset), status, fields);
const session = (id: number, offset: number, fields: Partial<Session> = {}) =>
  sessionRecord(id, day(offset), fields);

// The clinic's records; each request gets those of its range, as the server would answer.
const APPOINTMENTS = [
  appt(1, -100, 'scheduled'), // open, a year's backlog only
  appt(2, -40, 'completed'), // closed backlog
  appt(3, -10, 'confirmed', { client_id: 2, client_name: 'رضا کاظمی', therapist_id: 2 }),
  appt(4, 0, 'scheduled', { start_time: '11:00:00' }),
  appt(5, 5, 'scheduled'),
  appt(6, -3, 'completed', { effective_fee: 500_000 }),
  appt(7, -2, 'cancelled'),
];
/**
 * The mock server does not look at the standalone parameter, so session 12 is sent as well and the
 * list itself has to leave it out.
 */
const SESSIONS = [
  session(11, -5, { version: 4 }),
  session(12, -4, { appointment_id: 6 }), // listed through its appointment
  session(13, -1, {
    status: 'scheduled',
    session_number: 8,
    is_editable: false,
    lock_reason: 'مهلت ویرایش این جلسه گذشته است.',
  }),
];

/**
 * The second appointment lacks both names and an end time, to exercise the placeholders and the
 * shortened time text.
 */
const DELETED: RecentlyDeleted = {
  appointments: [
    {
      id: 31,
      client_name: 'مینا احمدی',
      therapist_name: 'سارا رحیمی',
      appointment_date: '2026-12-20',
      start_time: '09:00:00',
      end_time: '09:45:00',
    },
    {
      id: 32,
      client_name: null,
      therapist_name: null,
      appointment_date: '2026-12-21',
      start_time: '10:00:00',
      end_time: '',
    },
  ],
  sessions: [],
};

/**
 * Requests hold the list and client-search reads; reads of a single record are not recorded.
 * Writes are kept in order of arrival, refused ones included.
 */
interface Served {
  requests: URL[];
  writes: { path: string; body: unknown }[];
}

/**
 * Installs the handlers for one test and returns its log. It has to run before rendering, since
 * the list starts reading as soon as it mounts. A second call puts its handlers in front of the
 * earlier ones and starts a new log.
 */
function serve({
  appointments = APPOINTMENTS,
  sessions = SESSIONS,
  rangeFails = false,
  sessionWrites = [] as number[],
}: {
  appointments?: Appointment[];
  sessions?: Session[];
  rangeFails?: boolean;
  /** Statuses the session update answers with, in turn. */
  sessionWrites?: number[];
} = {}): Served {
  const served: Served = { requests: [], writes: [] };
  // A restore removes entries from this list, so each test works on its own copy.
  const deleted = structuredClone(DELETED);
  // ISO dates sort correctly as text, so plain string comparison is enough. Both ends are
  // included. A missing start admits every earlier date, a missing end admits none, and a missing
  // therapist admits all; with therapist 1 asked for, appointment 3 drops out.
  const inRange = (url: URL, date: string, therapistId: number) =>
    date >= (url.searchParams.get('from') ?? '') &&
    date <= (url.searchParams.get('to') ?? '') &&
    [null, String(therapistId)].includes(url.searchParams.get('therapist_id'));
  server.use(
    http.get(`${API}/appointments`, ({ request }) => {
      const url = new URL(request.url);
      served.requests.push(url);
      if (rangeFails) return HttpResponse.json({ detail: 'دسترسی ندارید.' }, { status: 403 });
      return HttpResponse.json(appointments.filter((a) => inRange(url, a.appointment_date, a.therapist_id)));
    }),
    http.get(`${API}/appointments/:id`, ({ params }) =>
      HttpResponse.json(appointments.find((a) => a.id === Number(params.id))),
    ),
    http.get(`${API}/sessions`, ({ request }) => {
      const url = new URL(request.url);
      served.requests.push(url);
      const offset = Number(url.searchParams.get('offset'));
      const limit = Number(url.searchParams.get('limit'));
      const rows = sessions.filter((s) => inRange(url, s.session_date, s.therapist_id));
      // A page is cut as the caller asks: with 501 rows, offset 500 and limit 500 give the last
      // one. Without a limit the page would be empty.
      return HttpResponse.json(rows.slice(offset, offset + limit));
    }),
    http.get(`${API}/sessions/:id`, ({ params }) =>
      HttpResponse.json(sessions.find((s) => s.id === Number(params.id))),
    ),
    http.patch(`${API}/sessions/:id`, async ({ request, params }) => {
      // Logged before the answer is chosen, so a refused update shows up among the writes too.
      served.writes.push({ path: `sessions/${String(params.id)}`, body: await request.json() });
      // Takes the next prepared status and falls back to 200 when none is left. With [409, 200]
      // the first save is refused and the second goes through.
      const status = sessionWrites.shift() ?? 200;
      return status === 200
        ? HttpResponse.json({})
        : HttpResponse.json({ detail: 'این جلسه در این فاصله تغییر کرده است.' }, { status });
    }),
    http.get(`${API}/therapists`, () =>
      HttpResponse.json([
        { id: 1, full_name: 'سارا رحیمی' },
        { id: 2, full_name: 'علی مرادی' },
      ]),
    ),
    http.get(`${API}/therapists/me`, () => HttpResponse.json({ detail: 'پیدا نشد' }, { status: 404 })),
    http.get(`${API}/clients`, ({ request }) => {
      served.requests.push(new URL(request.url));
      return HttpResponse.json({
        items: [{ id: 2, full_name: 'رضا کاظمی' }],
        total: 1,
      });
    }),
    http.get(`${API}/booking/recently-deleted`, () => HttpResponse.json(deleted)),
    http.post(`${API}/appointments/:id/restore`, ({ params }) => {
      served.writes.push({ path: `appointments/${String(params.id)}/restore`, body: null });
      // Path parameters are strings, hence the quoted id. This appointment is always refused and
      // therefore stays in the deleted list.
      if (params.id === '31')
        return HttpResponse.json(
          { detail: 'بازگرداندن ممکن نیست: سارا رحیمی از ۰۹:۰۰ تا ۰۹:۴۵ نوبت دیگری دارد.' },
          { status: 409 },
        );
      // Later reads of the deleted list no longer contain the item, which is what lowers the count
      // in the dialog.
      deleted.appointments = deleted.appointments.filter((a) => a.id !== Number(params.id));
      return HttpResponse.json({});
    }),
  );
  return served;
}

/**
 * The role is set before the first render, because it decides what is drawn and what is requested.
 * The toaster is rendered alongside so that messages can be found as text.
 */
async function show(role: ClinicRole) {
  signInAs(role);
  await renderInRouter(
    <>
      <SessionsList />
      <Toaster />
    </>,
  );
}

const list = () => screen.findByRole('list', { name: 'فهرست جلسات' });
const rowNames = async () =>
  within(await list())
    .getAllByRole('button')
    .map((row) => row.textContent);
/**
 * Row keys combine kind and id, such as appt-4 or session-13, so an expected order can be written
 * without depending on the displayed text.
 */
const rowKeys = async () =>
  within(await list())
    .getAllByRole('button')
    .map((row) => row.getAttribute('data-row-key'));
/**
 * The list can appear before all its rows are in, since appointments and sessions come from
 * separate requests. Waiting for the key first is what justifies the cast on the lookup.
 */
const rowOf = async (key: string) => {
  await waitFor(async () => expect(await rowKeys()).toContain(key));
  return within(await list())
    .getAllByRole('button')
    .find((row) => row.getAttribute('data-row-key') === key) as HTMLElement;
};
/**
 * Gives each appointment read as from..to, so that a whole range can be compared as one string.
 */
const appointmentRequests = (served: Served) =>
  served.requests
    .filter((url) => url.pathname.endsWith('/appointments'))
    .map((url) => `${url.searchParams.get('from')}..${url.searchParams.get('to')}`);

afterEach(() => {
  // Toasts are kept outside the React tree, so one left over could show up in the next test's
  // toaster.
  toast.dismiss();
  // Unmounted first: the list and its badges read the session that the reset clears.
  cleanup();
  resetAuthStore();
});

describe('SessionsList', () => {
  it('lists the open items on the upcoming tab, the year before the range first, with the range statistics', async () => {
    const served = serve();
    await show('manager');
    // Open rows dated before today, oldest first, then today and later.
    await waitFor(async () =>
      expect(await rowKeys()).toEqual(['appt-1', 'appt-3', 'session-13', 'appt-4', 'appt-5']),
    );
    // The fourth row is appointment 4, the one fixture with its start time set to 11:00 here.
    expect((await rowNames())[3]).toContain('، ساعت ۱۱:۰۰، سارا رحیمی');

    // The displayed range runs from 30 days back to 90 ahead. The backlog is the 365 days before
    // it: it ends at day -31 and starts at -30 - 365 = -395. Appointment 1, at day -100, can only
    // come from there.
    expect(appointmentRequests(served)).toEqual(
      expect.arrayContaining([`${day(-30)}..${day(90)}`, `${day(-395)}..${day(-31)}`]),
    );
    // An absent request would leave an empty object here, so the test fails on the comparison and
    // shows what was missing.
    const standalone = served.requests.find((url) => url.pathname.endsWith('/sessions'));
    expect(Object.fromEntries(standalone?.searchParams ?? [])).toEqual({
      from: day(-30),
      to: day(90),
      standalone: 'true',
      limit: '500',
      offset: '0',
    });

    // The range's six rows (not the backlog, not the session of an appointment), two completed.
    const stats = screen.getByRole('region', { name: 'آمار جلسات' });
    const figure = (label: string) => within(stats).getByText(label).nextElementSibling?.textContent;
    // The total of seven is appointments 3 to 7 plus sessions 11 and 13. The completed two are
    // appointment 6 and session 11, and the amount is the 500,000 set on appointment 6 plus
    // 400,000 for session 11.
    expect([figure('کل'), figure('انجام‌شده'), figure('این هفته'), figure('مبلغ جلسات')]).toEqual([
      '۷',
      '۲',
      '۵',
      formatToman(900_000),
    ]);
    // This figure is left out for a manager; the psychologist's test below expects it.
    expect(within(stats).queryByText('سهم من')).not.toBeInTheDocument();
    expect(stats).toHaveTextContent('«مبلغ جلسات» جمع مبلغ جلسه‌های انجام‌شده است، نه پول دریافتی');
  });

  it('on a changed start switches to all, reminds of the open items before it and brings them in on request', async () => {
    const user = userEvent.setup();
    serve();
    await show('manager');
    await list();
    await user.click(screen.getByRole('button', { name: /^فیلترها/ }));
    await user.click(screen.getByRole('button', { name: 'از تاریخ' }));
    await user.click(within(screen.getByRole('dialog', { name: 'انتخاب تاریخ' })).getByText('امروز'));

    // The start was changed on the upcoming tab, and the list has moved to all by itself. There
    // the rows run newest first, so day 5 comes before today.
    expect(screen.getByRole('button', { name: 'همه' })).toHaveAttribute('aria-pressed', 'true');
    // The two counted are appointments 1 and 3, at days -100 and -10. Appointments 2, 6 and 7 also
    // lie before today but are completed or cancelled.
    const banner = await screen.findByText('۲ جلسه یا نوبت تعیین‌تکلیف‌نشده پیش از این بازه هست.');
    await waitFor(async () => expect(await rowKeys()).toEqual(['appt-5', 'appt-4']));

    await user.click(screen.getByRole('button', { name: 'نمایش آن‌ها' }));
    expect(banner).not.toBeInTheDocument();
    // The button went with its banner: the focus waits on the list's heading, not on the page.
    await waitFor(() => expect(screen.getByRole('heading', { name: 'فهرست جلسات' })).toHaveFocus());
    // The older items join the same descending order below the rows already shown.
    expect(await rowKeys()).toEqual(['appt-5', 'appt-4', 'appt-3', 'appt-1']);
  });

  it('reads no backlog and shows no reminder on the status tabs', async () => {
    const user = userEvent.setup();
    const served = serve();
    await show('manager');
    await list();
    await user.click(screen.getByRole('button', { name: 'انجام‌شده' }));
    await user.click(screen.getByRole('button', { name: /^فیلترها/ }));
    await user.click(screen.getByRole('button', { name: 'از تاریخ' }));
    await user.click(within(screen.getByRole('dialog', { name: 'انتخاب تاریخ' })).getByText('امروز'));

    expect(screen.getByRole('button', { name: 'انجام‌شده' })).toHaveAttribute('aria-pressed', 'true');
    // With today as the start nothing completed is left, as appointment 6 and session 11 lie in
    // the past. Waiting for the empty state also makes sure the new range was applied before the
    // absences are checked.
    await screen.findByText('جلسه‌ای یافت نشد');
    // This is the backlog that a start of today would ask for. The upcoming tab, shown first, has
    // already read its own backlog for the default range, so only this exact range can be ruled
    // out.
    expect(appointmentRequests(served)).not.toContain(`${day(-365)}..${day(-1)}`);
    expect(screen.queryByText(/تعیین‌تکلیف‌نشده/)).not.toBeInTheDocument();
  });

  it('filters by therapist and by client, and says so in the summary', async () => {
    const user = userEvent.setup();
    const served = serve();
    await show('manager');
    await list();
    const toggle = screen.getByRole('button', { name: /^فیلترها/ });
    await user.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');

    await user.selectOptions(screen.getByRole('combobox', { name: 'فیلتر درمانگر' }), 'سارا رحیمی');
    await waitFor(() => expect(toggle).toHaveTextContent('سارا رحیمی'));
    // The therapist filter is applied by the server: the newest recorded read has to carry the
    // chosen therapist's id.
    expect(served.requests.at(-1)?.searchParams.get('therapist_id')).toBe('1');

    await user.type(screen.getByRole('textbox', { name: 'فیلتر مراجع' }), 'رضا');
    const results = await screen.findByRole('list', { name: 'نتایج جستجوی مراجع' });
    // Only the page size is checked, because the first search may have gone out with part of the
    // typed name.
    const search = served.requests.find((url) => url.pathname.endsWith('/clients'));
    expect(search?.searchParams.get('page_size')).toBe('6');
    await user.click(within(results).getByRole('button', { name: 'رضا کاظمی' }));

    // The summary is anchored at its end: therapist first, then client, and nothing after them.
    expect(toggle).toHaveTextContent(/ · سارا رحیمی · رضا کاظمی$/);
    expect(screen.queryByRole('textbox', { name: 'فیلتر مراجع' })).not.toBeInTheDocument();
    // The search field that had the focus is gone, so the focus must land on the button that
    // replaced it.
    await waitFor(() => expect(screen.getByRole('button', { name: /^مراجع: رضا کاظمی/ })).toHaveFocus());
    // Session 11 is closed and would not show on the upcoming tab. The mock server does not filter
    // by client, so the narrowing to client 2 has to happen in the list; appointment 3 is his as
    // well but belongs to therapist 2.
    await user.click(screen.getByRole('button', { name: 'همه' }));
    // Therapist 1's items of client 2: the two standalone sessions.
    await waitFor(async () => expect(await rowKeys()).toEqual(['session-13', 'session-11']));

    await user.click(screen.getByRole('button', { name: /^مراجع: رضا کاظمی/ }));
    expect(toggle).not.toHaveTextContent('رضا کاظمی');
    // Dropping the client must bring back an empty field, not the earlier search text.
    expect(screen.getByRole('textbox', { name: 'فیلتر مراجع' })).toHaveValue('');
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'فیلتر مراجع' })).toHaveFocus());
  });

  it('opens a secretary the session form; an empty fee keeps the stored fee, a refusal keeps the form', async () => {
    const user = userEvent.setup();
    // The first save meets a conflict and the second, with the same form, is accepted.
    const served = serve({ sessionWrites: [409, 200] });
    await show('secretary');
    await user.click(screen.getByRole('button', { name: 'همه' }));
    await user.click(await rowOf('session-11'));

    const sheet = await screen.findByRole('dialog', { name: 'جلسه ۳' });
    expect(within(sheet).getByRole('textbox', { name: /^مراجع/ })).toHaveValue('رضا کاظمی');
    // A secretary sees this notice in place of the clinical fields.
    expect(sheet).toHaveTextContent(
      'یادداشت و اطلاعات بالینی جلسه فقط توسط درمانگر یا مدیر کلینیک ثبت می‌شود.',
    );
    await user.click(within(sheet).getByRole('button', { name: 'زوج‌درمانی' }));
    await user.clear(within(sheet).getByRole('textbox', { name: 'حق‌الزحمه (تومان)' }));
    expect(within(sheet).getByText('تعرفه درمانگر')).toBeInTheDocument();
    await user.clear(within(sheet).getByRole('textbox', { name: 'مدت (دقیقه)' }));

    await user.click(within(sheet).getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText('این جلسه در این فاصله تغییر کرده است.')).toBeInTheDocument();
    // The exact body matters: the emptied fee is left out altogether, while the emptied duration
    // is still sent as 45. The expected version is the 4 that session 11 was loaded with.
    expect(served.writes).toEqual([
      {
        path: 'sessions/11',
        body: {
          session_date: day(-5),
          session_type: 'couple',
          duration_minutes: 45,
          expected_version: 4,
        },
      },
    ]);
    expect(screen.getByRole('dialog', { name: 'جلسه ۳' })).toBeInTheDocument();
    // The changed session type is still selected after the refusal, so the user's input has
    // survived and can be sent again as it is.
    expect(within(sheet).getByRole('button', { name: 'زوج‌درمانی' })).toHaveAttribute('aria-pressed', 'true');

    await user.click(within(sheet).getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText('جلسه بروزرسانی شد')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'جلسه ۳' })).not.toBeInTheDocument());
  });

  it('opens the booking dialog on an appointment for a secretary once it has loaded, and empty for a new one', async () => {
    const user = userEvent.setup();
    serve();
    // Registered after the general handlers, so these are tried first. Otherwise first-free and
    // slots would be taken for an appointment id by the parameterized route.
    server.use(
      http.get(`${API}/therapists/manage`, () => HttpResponse.json({ therapists: [] })),
      http.get(`${API}/info`, () =>
        HttpResponse.json({ default_session_fee: 0, default_session_duration: 45 }),
      ),
      http.get(`${API}/rooms/manage`, () => HttpResponse.json({ rooms: [] })),
      http.get(`${API}/appointments/first-free`, () => HttpResponse.json([])),
      http.get(`${API}/appointments/slots`, () => HttpResponse.json([])),
      http.get(`${API}/payments/cancellation-policy`, () => HttpResponse.json({})),
    );
    await show('secretary');
    await user.click(await rowOf('appt-4'));
    const dialog = await screen.findByRole('dialog', { name: 'زمان نوبت' });
    // More than one button may carry the name for closing, so the first is used.
    await user.click(within(dialog).getAllByRole('button', { name: 'بستن' })[0]);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    // Opened after the first dialog has closed. The other dialog name shows that it starts as a
    // new appointment and does not keep appointment 4.
    await user.click(screen.getByRole('button', { name: 'جلسه جدید' }));
    expect(await screen.findByRole('dialog', { name: 'نوبت جدید' })).toBeInTheDocument();
  });

  it('opens a session that may not be changed read-only, with its reason and only a close button', async () => {
    const user = userEvent.setup();
    serve();
    await show('manager');
    await user.click(await rowOf('session-13'));
    const sheet = await screen.findByRole('dialog', { name: 'جلسه ۸' });
    // The text comes from the record's lock reason, not from the page itself.
    expect(sheet).toHaveTextContent('مهلت ویرایش این جلسه گذشته است.');
    expect(within(sheet).queryByRole('button', { name: 'ذخیره' })).not.toBeInTheDocument();
    // A manager does get the clinical fields, here disabled; the date button is checked too, so
    // the lock covers more than the text inputs.
    expect(within(sheet).getByRole('textbox', { name: 'اهداف درمان' })).toBeDisabled();
    expect(within(sheet).getByRole('button', { name: 'تاریخ جلسه' })).toBeDisabled();
    await user.click(within(sheet).getAllByRole('button', { name: 'بستن' })[0]);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'جلسه ۸' })).not.toBeInTheDocument());
  });

  it('gives a manager the recently deleted items; a refused restore says why, a restore takes the item away', async () => {
    const user = userEvent.setup();
    const served = serve();
    await show('manager');
    await user.click(screen.getByRole('button', { name: 'حذف‌شده‌های اخیر' }));
    const dialog = await screen.findByRole('dialog', { name: 'موارد حذف‌شده اخیر' });
    // The counts in the tab names come from the loaded list: two appointments and no sessions.
    expect(await within(dialog).findByRole('button', { name: 'نوبت‌ها (۲)' })).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'جلسات (۰)' })).toBeInTheDocument();
    const items = within(dialog).getAllByRole('listitem');
    // The name and the details sit in separate elements, so their texts run together without a
    // space here.
    expect(items[0]).toHaveTextContent('مینا احمدیدرمانگر: سارا رحیمی • تاریخ: ۲۰۲۶-۱۲-۲۰ (۰۹:۰۰ تا ۰۹:۴۵)');
    // Null names become placeholders, and an empty end time leaves only the start in the brackets.
    expect(items[1]).toHaveTextContent('مراجع نامشخصدرمانگر: نامشخص • تاریخ: ۲۰۲۶-۱۲-۲۱ (۱۰:۰۰)');

    await user.click(within(items[0]).getByRole('button', { name: 'بازیابی' }));
    expect(
      await screen.findByText('بازگرداندن ممکن نیست: سارا رحیمی از ۰۹:۰۰ تا ۰۹:۴۵ نوبت دیگری دارد.'),
    ).toBeInTheDocument();
    // The refused restore leaves the list as it was, so the second item found earlier is still in
    // place.
    await user.click(within(items[1]).getByRole('button', { name: 'بازیابی' }));
    expect(await screen.findByText('نوبت با موفقیت بازیابی شد')).toBeInTheDocument();
    await within(dialog).findByRole('button', { name: 'نوبت‌ها (۱)' });
    // Both attempts reached the server, the refused one included.
    expect(served.writes.map((w) => w.path)).toEqual(['appointments/31/restore', 'appointments/32/restore']);

    await user.click(within(dialog).getByRole('button', { name: 'جلسات (۰)' }));
    expect(within(dialog).getByText('هیچ جلسه حذف‌شده‌ای وجود ندارد.')).toBeInTheDocument();
  });

  // The lookup of the signed-in therapist's own record answers 404 in the mock server, so there is
  // no therapist whose sessions could be asked for.
  it('gives a therapist without a therapist record no filter select, no list request and the empty state', async () => {
    const user = userEvent.setup();
    const served = serve();
    await show('psychologist');
    expect(await screen.findByText('جلسه‌ای یافت نشد')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /^فیلترها/ }));
    expect(screen.queryByRole('combobox', { name: 'فیلتر درمانگر' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'حذف‌شده‌های اخیر' })).not.toBeInTheDocument();
    expect(screen.getByText('سهم من')).toBeInTheDocument();
    expect(screen.queryByTestId('finance-hint-sessions')).not.toBeInTheDocument();
    // Client searches are left out of the comparison. What remains of the log is the appointment
    // and session reads, and there must be none.
    expect(served.requests.filter((url) => !url.pathname.endsWith('/clients'))).toEqual([]);
  });

  it('says when the list fails to load and loads it again on retry', async () => {
    const user = userEvent.setup();
    // Only the appointment read is refused while sessions still answer, so one failed half is
    // enough for the error.
    serve({ rangeFails: true });
    await show('secretary');
    expect(await screen.findByText('بارگذاری جلسات ناموفق بود')).toBeInTheDocument();
    // A failed read must not look like a list without entries.
    expect(screen.queryByText('جلسه‌ای یافت نشد')).not.toBeInTheDocument();
    // The working handlers go in front of the refusing ones, so the retry reaches a server that
    // answers.
    serve();
    await user.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await list()).toBeInTheDocument();
  });

  it('offers the further standalone sessions while a page comes full, and says when one fails', async () => {
    const user = userEvent.setup();
    // One more than the page size of 500, so the first page comes full and the second holds a
    // single row. Cancelled sessions stay off the upcoming tab, which spares the test from drawing
    // hundreds of rows.
    const many = Array.from({ length: 501 }, (_, i) => session(1000 + i, -1, { status: 'cancelled' }));
    const served = serve({ sessions: many });
    await show('secretary');
    const more = await screen.findByRole('button', { name: 'نمایش جلسه‌های مستقل بیشتر' });
    // Answers a single request and then steps aside for the normal handler. It does not write to
    // the log.
    server.use(
      http.get(`${API}/sessions`, () => HttpResponse.json({ detail: 'خطا' }, { status: 400 }), {
        once: true,
      }),
    );
    await user.click(more);
    expect(await screen.findByText('بارگذاری ادامه فهرست ناموفق بود؛ دوباره تلاش کنید.')).toBeInTheDocument();
    // The button is still offered after the failure, and the second page of one row then takes it
    // away because that page is not full.
    await user.click(screen.getByRole('button', { name: 'نمایش جلسه‌های مستقل بیشتر' }));
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'نمایش جلسه‌های مستقل بیشتر' })).not.toBeInTheDocument(),
    );
    const offsets = served.requests
      .filter((url) => url.pathname.endsWith('/sessions'))
      .map((url) => url.searchParams.get('offset'));
    // The failed request is missing from the log, as its handler records nothing. The second entry
    // shows that the retry asked for the same offset again and did not skip a page.
    expect(offsets).toEqual(['0', '500']);
  });
});
