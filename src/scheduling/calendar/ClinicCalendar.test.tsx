/*
 * Drives the mounted calendar through its accessible roles and labels against mocked endpoints,
 * with today pinned to one Monday. Each test installs its endpoints first (`serve`, then
 * `serveBookingDialog` where a booking dialog opens), signs in and mounts through `show`, then
 * clicks and reads the screen. The handlers also record what they were asked, so a test can check
 * the requested date ranges as well as the rendered rows. The clock, the sign-in and the browser
 * history are shared between tests, so the hooks around each test set and restore them.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClinicRole } from '@/lib/access/roles';
import type { Appointment } from '@/scheduling/appointment';
import { ClinicCalendar } from '@/scheduling/calendar/ClinicCalendar';
import { resetAuthStore, signInAs } from '@/test/authFixtures';
import { renderInRouter } from '@/test/renderInRouter';
import { server } from '@/test/server';

const API = '/api/v1/website/pwa/clinic';

// Monday 7 Dey 1405, 11:30 on the clinic clock.
const NOW = new Date('2026-12-28T08:00:00Z');

/**
 * `extra` is spread last, so its fields win over the defaults: appointment 1 is named by its
 * override, not by the generated `مراجع 1`. The end time equals the start time, so nothing built
 * here can stand for a duration.
 */
const appointment = (
  id: number,
  date: string,
  time: string,
  status: Appointment['status'],
  extra: Partial<Appointment> = {},
): Appointment => ({
  id,
  client_id: 100 + id,
  client_name: `مراجع ${id}`,
  therapist_id: 2,
  therapist_name: 'سارا رحیمی',
  room_id: 1,
  room_name: 'اتاق آبی',
  appointment_date: date,
  start_time: time,
  end_time: time,
  appointment_type: 'therapy',
  status,
  notes: null,
  version: 1,
  ...extra,
});

/**
 * Two rows fall on 28 December, stored with 10:00 before 09:00, so the day list has to sort them;
 * the third falls on 30 December, in the same week, month and thirty-day span. The array is shared
 * by the tests: one that changes the list must build a new array instead of editing this one.
 */
const BOOKED = [
  appointment(1, '2026-12-28', '10:00:00', 'scheduled', { client_name: 'نگار صالحی' }),
  appointment(2, '2026-12-28', '09:00:00', 'cancelled', {
    client_name: 'رضا کاظمی',
    therapist_id: 3,
    therapist_name: '',
    room_name: null,
  }),
  appointment(3, '2026-12-30', '11:00:00', 'completed', { client_name: 'مینا عباسی' }),
];

/**
 * Therapist 3 is inactive but still owns appointment 2, and the filter test expects him among the
 * options.
 */
const THERAPISTS = [
  { id: 2, full_name: 'سارا رحیمی', is_active: true },
  { id: 3, full_name: 'علی نوری', is_active: false },
];

/** Serves the range from the list and records the asked parameters, one `from..to[ therapist]` text each. */
function serve({
  list = BOOKED,
  failRange = () => false,
}: { list?: Appointment[]; failRange?: () => boolean } = {}) {
  // The caller keeps this same array, which goes on filling as requests arrive, so it can be
  // compared at the end of a test.
  const ranges: string[] = [];
  server.use(
    http.get(`${API}/appointments`, ({ request }) => {
      // A missing `therapist_id` means all therapists. For 28 December the recorded text is
      // `2026-12-28..2026-12-28`, and with therapist 3 chosen it is `2026-12-28..2026-12-28 3`.
      const q = new URL(request.url).searchParams;
      const from = q.get('from') ?? '';
      const to = q.get('to') ?? '';
      const therapist = q.get('therapist_id');
      // Recorded before the failure check, so a request answered with 500 is in the list too.
      ranges.push(`${from}..${to}${therapist ? ` ${therapist}` : ''}`);
      // `failRange` is called anew on each request, which lets a test switch from failing to
      // working while the calendar stays mounted.
      if (failRange()) return HttpResponse.json({ detail: 'خطا' }, { status: 500 });
      // Both ends of the range are inclusive. ISO dates have a fixed width, so comparing them as
      // text gives calendar order.
      return HttpResponse.json(
        list.filter(
          (a) =>
            a.appointment_date >= from &&
            a.appointment_date <= to &&
            (!therapist || a.therapist_id === Number(therapist)),
        ),
      );
    }),
    http.get(`${API}/appointments/:id`, ({ params }) =>
      HttpResponse.json(list.find((a) => a.id === Number(params.id))),
    ),
    http.get(`${API}/therapists`, () => HttpResponse.json(THERAPISTS)),
  );
  return ranges;
}

/** What the booking dialog reads; returns the free-time questions it asks, `therapist date` each. */
function serveBookingDialog() {
  const slots: string[] = [];
  // Call this after `serve`: handlers added later are matched first, and `serve` has an
  // `/appointments/:id` route that would otherwise take `/appointments/slots` and
  // `/appointments/first-free`, reading the last segment as an id.
  server.use(
    http.get(`${API}/therapists/manage`, () => HttpResponse.json({ therapists: THERAPISTS })),
    http.get(`${API}/info`, () =>
      HttpResponse.json({ default_session_fee: 0, default_session_duration: 45 }),
    ),
    http.get(`${API}/rooms/manage`, () => HttpResponse.json({ rooms: [] })),
    http.get(`${API}/clients`, () => HttpResponse.json({ items: [], total: 0 })),
    http.get(`${API}/appointments/first-free`, () => HttpResponse.json([])),
    http.get(`${API}/appointments/slots`, ({ request }) => {
      const q = new URL(request.url).searchParams;
      // One text for each question, such as `2 2026-12-30` for therapist 2 on that day. The answer
      // is an empty list, so the dialog is offered no free times.
      slots.push(`${q.get('therapist_id')} ${q.get('date')}`);
      return HttpResponse.json([]);
    }),
  );
  return slots;
}

async function show(role: ClinicRole = 'secretary') {
  // Signing in comes before the render because the role decides, from the first render on, which
  // requests the calendar makes and which controls it shows.
  signInAs(role);
  await renderInRouter(<ClinicCalendar rootLabel="خانه" />, { path: '/clinic/home' });
}

/**
 * Looked up afresh on each call, and it throws unless exactly one level 2 heading is accessible.
 */
const title = () => screen.getByRole('heading', { level: 2 });
/**
 * Matches buttons whose name opens with a time in Persian digits, so navigation and week rows are
 * left out while agenda rows count. It throws when there is no such button, which `waitFor` treats
 * as a reason to try again.
 */
const dayButtons = () =>
  screen.getAllByRole('button', { name: /^[۰-۹]{2}:[۰-۹]{2} / }).map((b) => b.getAttribute('aria-label'));

beforeEach(() => {
  // Faking `Date` alone leaves `setTimeout` real; `waitFor`, the simulated user and the mocked
  // responses would otherwise wait on a clock that nobody advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(async () => {
  // A dialog left open goes back out of its history entry on unmount; let that Back land here,
  // not in the next test.
  cleanup();
  // Going back in history completes asynchronously, so the state has to be polled rather than read
  // once.
  await waitFor(() => expect(window.history.state).not.toEqual({ zelvanDialog: true }));
  vi.useRealTimers();
  resetAuthStore();
});

describe('ClinicCalendar', () => {
  it('starts on today, walks weeks and opens a day from its week row', async () => {
    const ranges = serve();
    const user = userEvent.setup();
    await show();

    await waitFor(() => expect(dayButtons()).toHaveLength(2));
    // Appointment 2 comes first because 09:00 sorts before 10:00. Its empty therapist name and
    // null room collapse into a single dash, where appointment 1 shows both joined by a dot.
    expect(dayButtons()).toEqual([
      '۰۹:۰۰ رضا کاظمی، لغو شده — —',
      '۱۰:۰۰ نگار صالحی، رزرو شده — سارا رحیمی · اتاق آبی',
    ]);
    expect(title()).toHaveTextContent('۷ دی ۱۴۰۵');
    const crumbs = within(screen.getByRole('navigation', { name: 'مسیر' })).getAllByRole('button');
    expect(crumbs.map((b) => b.textContent)).toEqual(['خانه', 'هفته', 'روز']);
    expect(crumbs[2]).toHaveAttribute('aria-current', 'page');

    // The anchor stays on Monday 28 December when the view changes; the week around it runs from
    // Saturday 26 December to Friday 1 January, which is 5 to 11 Dey.
    await user.click(screen.getByRole('tab', { name: 'هفته' }));
    expect(screen.getByRole('tab', { name: 'هفته' })).toHaveAttribute('aria-selected', 'true');
    expect(title()).toHaveTextContent('۵ دی – ۱۱ دی');
    expect(
      await screen.findByRole('button', { name: 'دوشنبه ۷ دی — ۲ نوبت: ۱ رزرو شده، ۱ لغو شده' }),
    ).toBeInTheDocument();
    // A day without appointments keeps its row in the week, with a zero count and no status part
    // after it.
    expect(screen.getByRole('button', { name: 'شنبه ۵ دی — ۰ نوبت' })).toHaveTextContent('بدون نوبت');

    await user.click(screen.getByRole('button', { name: 'بعدی' }));
    expect(title()).toHaveTextContent('۱۲ دی – ۱۸ دی');
    await user.click(screen.getByRole('button', { name: 'قبلی' }));
    // The row is awaited because the first week has to be on screen again after the step back.
    // Picking it changes both the anchor and the view.
    await user.click(await screen.findByRole('button', { name: 'چهارشنبه ۹ دی — ۱ نوبت: ۱ انجام شده' }));

    expect(screen.getByRole('tab', { name: 'روز' })).toHaveAttribute('aria-selected', 'true');
    expect(title()).toHaveTextContent('۹ دی ۱۴۰۵');
    expect(dayButtons()).toEqual(['۱۱:۰۰ مینا عباسی، انجام شده — سارا رحیمی · اتاق آبی']);
    // Four requests for five periods shown: the return to the first week adds no second
    // `2026-12-26..2027-01-01`, so its data is reused.
    expect(ranges).toEqual([
      '2026-12-28..2026-12-28',
      '2026-12-26..2027-01-01',
      '2027-01-02..2027-01-08',
      '2026-12-30..2026-12-30',
    ]);
  });

  it('asks for the chosen therapist only, and for all again with «همه درمانگران»', async () => {
    const ranges = serve();
    const user = userEvent.setup();
    await show('manager');
    const filter = screen.getByRole('combobox', { name: 'فیلتر درمانگر' });
    // The options arrive with the therapist request, so the list is polled until the two names
    // follow the entry for everyone.
    await waitFor(() =>
      expect(
        within(filter)
          .getAllByRole('option')
          .map((o) => o.textContent),
      ).toEqual(['همه درمانگران', 'سارا رحیمی', 'علی نوری']),
    );

    await user.selectOptions(filter, 'علی نوری');
    // Therapist 3 owns just the cancelled 09:00 appointment, so one of Monday's two rows remains.
    await waitFor(() => expect(dayButtons()).toEqual(['۰۹:۰۰ رضا کاظمی، لغو شده — —']));
    await user.selectOptions(filter, 'همه درمانگران');
    await waitFor(() => expect(dayButtons()).toHaveLength(2));
    // Going back to everyone adds no third entry: the unfiltered day was already loaded.
    expect(ranges).toEqual(['2026-12-28..2026-12-28', '2026-12-28..2026-12-28 3']);
  });

  it('draws the Jalali month with its leading blanks and steps to the next month', async () => {
    const ranges = serve();
    const user = userEvent.setup();
    await show();
    await user.click(screen.getByRole('tab', { name: 'ماه' }));

    expect(title()).toHaveTextContent('دی ۱۴۰۵');
    const days = screen.getAllByRole('button', { name: /^[۰-۹]+ دی/ });
    expect(days).toHaveLength(30);
    // 1 Dey 1405 is a Tuesday: three empty cells before it.
    expect(days[0].parentElement?.children[7 + 3]).toBe(days[0]);
    // The cell's text is the day number followed directly by the count, so day 7 with 2
    // appointments reads `۷۲`.
    expect(await screen.findByRole('button', { name: '۷ دی — ۲ نوبت' })).toHaveTextContent('۷۲');

    await user.click(screen.getByRole('button', { name: 'بعدی' }));
    expect(title()).toHaveTextContent('بهمن ۱۴۰۵');
    // Today moves the anchor and leaves the view alone, so the title returns from Bahman to Dey
    // while the month grid stays open.
    await user.click(screen.getByRole('button', { name: 'امروز' }));
    expect(title()).toHaveTextContent('دی ۱۴۰۵');
    await user.click(await screen.findByRole('button', { name: '۹ دی — ۱ نوبت' }));
    expect(title()).toHaveTextContent('۹ دی ۱۴۰۵');
    // The month request covers the Jalali month, not the Gregorian one: 1 to 30 Dey is 22 December
    // to 20 January. The slice leaves out whatever picking 9 Dey requests afterwards.
    expect(ranges.slice(0, 3)).toEqual([
      '2026-12-28..2026-12-28',
      '2026-12-22..2027-01-20',
      '2027-01-21..2027-02-19',
    ]);
  });

  it('lists the next thirty days by date, or says there is nothing', async () => {
    serve();
    const user = userEvent.setup();
    await show();
    await user.click(screen.getByRole('tab', { name: 'برنامه' }));

    // Thirty days counting the first: 24 days from 7 to 30 Dey plus 6 in Bahman.
    expect(title()).toHaveTextContent('۷ دی – ۶ بهمن');
    expect(await screen.findByRole('heading', { name: 'امروز · ۷ دی', level: 3 })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '۹ دی', level: 3 })).toBeInTheDocument();
    // The agenda holds all three appointments, two under today and one under 9 Dey.
    expect(dayButtons()).toHaveLength(3);

    // Stepping forward leaves the span with every booked date behind, so the empty message takes
    // the place of the headings.
    await user.click(screen.getByRole('button', { name: 'بعدی' }));
    expect(await screen.findByText('نوبتی در این بازه نیست')).toBeInTheDocument();
  });

  it('shows the failure in place of the view and keeps navigation working', async () => {
    let failing = true;
    const ranges = serve({ failRange: () => failing });
    const user = userEvent.setup();
    await show();

    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('بارگذاری نوبت‌ها ناموفق بود');
    // A failed load must not read as an empty day, which would tell reception that the time is
    // free.
    expect(screen.queryByText('نوبتی برای این روز نیست')).not.toBeInTheDocument();

    failing = false;
    // Stepping away and back makes the calendar ask for 28 December again, this time with the
    // handler answering normally; the last recorded range confirms it.
    await user.click(screen.getByRole('button', { name: 'قبلی' }));
    await user.click(screen.getByRole('button', { name: 'بعدی' }));
    await waitFor(() => expect(dayButtons()).toHaveLength(2));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(ranges.at(-1)).toBe('2026-12-28..2026-12-28');
  });

  it('shows a clinician only their own appointments and opens one in the session sheet, which Back closes', async () => {
    serve();
    const sessionReads: string[] = [];
    // Installed on top of `serve`. Profile id 2 becomes the `therapist_id` of the range request,
    // which is why the row of therapist 3 never appears. The session read fails, yet the sheet
    // still names the client, because the calendar hands it that name.
    server.use(
      http.get(`${API}/therapists/me`, () => HttpResponse.json({ id: 2, full_name: 'سارا رحیمی' })),
      http.get(`${API}/sessions`, ({ request }) => {
        sessionReads.push(new URL(request.url).searchParams.get('appointment_id') ?? '');
        return HttpResponse.json({ detail: 'خطا' }, { status: 500 });
      }),
    );
    const user = userEvent.setup();
    await show('psychologist');

    await waitFor(() => expect(dayButtons()).toEqual(['۱۰:۰۰ نگار صالحی، رزرو شده — سارا رحیمی · اتاق آبی']));
    expect(screen.queryByRole('combobox', { name: 'فیلتر درمانگر' })).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: /نگار صالحی/ }));
    const sheet = await screen.findByRole('dialog', { name: 'این نوبت' });
    expect(within(sheet).getByText('نگار صالحی')).toBeInTheDocument();
    // The sheet asks for the session of the tapped appointment, id 1.
    expect(sessionReads[0]).toBe('1');
    expect(window.history.state).toEqual({ zelvanDialog: true });

    // Back closes the sheet and nothing else: the calendar is still mounted on the same day
    // afterwards.
    window.history.back();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(window.history.state).not.toEqual({ zelvanDialog: true });
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('۷ دی ۱۴۰۵');
  });

  it('never asks for the range while a clinician has no therapist record', async () => {
    const ranges = serve();
    // Without a profile there is no therapist id. A request sent anyway would carry no therapist
    // filter and ask for the whole clinic's appointments.
    server.use(http.get(`${API}/therapists/me`, () => HttpResponse.json({ detail: 'خطا' }, { status: 404 })));
    await show('counselor');
    expect(await screen.findByText('نوبتی برای این روز نیست')).toBeInTheDocument();
    // The empty day shows before any answer could arrive, so real time is given for a stray
    // request to turn up before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(ranges).toEqual([]);
  });

  it('books on the shown day with the chosen therapist, and on today from the month', async () => {
    serve();
    const slots = serveBookingDialog();
    const user = userEvent.setup();
    await show('manager');
    // The option must exist before it can be selected, and it comes with the therapist request.
    await screen.findByRole('option', { name: 'سارا رحیمی' });
    await user.selectOptions(screen.getByRole('combobox', { name: 'فیلتر درمانگر' }), 'سارا رحیمی');
    await user.click(screen.getByRole('tab', { name: 'هفته' }));
    await user.click(await screen.findByRole('button', { name: /^چهارشنبه ۹ دی/ }));
    await user.click(screen.getByRole('button', { name: 'نوبت' }));

    const dialog = await screen.findByRole('dialog', { name: 'نوبت جدید' });
    expect(within(dialog).getByRole('button', { name: 'تاریخ نوبت' })).toHaveTextContent('۹ دی ۱۴۰۵');
    // The question carries both the filter's therapist and the picked day. `toContain` allows the
    // dialog to ask others besides this one.
    await waitFor(() => expect(slots).toContain('2 2026-12-30'));
    expect(window.history.state).toEqual({ zelvanDialog: true });

    window.history.back();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The anchor is still 9 Dey here, but the month view books on today, so the second dialog
    // opens with 7 Dey.
    await user.click(screen.getByRole('tab', { name: 'ماه' }));
    await user.click(screen.getByRole('button', { name: 'نوبت' }));
    const fromMonth = await screen.findByRole('dialog', { name: 'نوبت جدید' });
    expect(within(fromMonth).getByRole('button', { name: 'تاریخ نوبت' })).toHaveTextContent('۷ دی ۱۴۰۵');
  });

  it('books from an empty day on that day', async () => {
    serve({ list: [] });
    serveBookingDialog();
    const user = userEvent.setup();
    await show();
    // One step from Monday 7 Dey leads to 8 Dey, so the date in the dialog can't be mistaken for
    // today's default.
    await user.click(screen.getByRole('button', { name: 'بعدی' }));
    await user.click(await screen.findByRole('button', { name: /نوبتی برای این روز نیست/ }));
    const dialog = await screen.findByRole('dialog', { name: 'نوبت جدید' });
    expect(within(dialog).getByRole('button', { name: 'تاریخ نوبت' })).toHaveTextContent('۸ دی ۱۴۰۵');
  });

  it('opens a tapped appointment for reception in the booking dialog, and closing it drops the history entry', async () => {
    serve();
    serveBookingDialog();
    const user = userEvent.setup();
    await show('secretary');
    await user.click(await screen.findByRole('button', { name: /نگار صالحی/ }));

    // Reception gets the booking dialog for an existing appointment, where a clinician who may
    // view records gets the session sheet.
    const dialog = await screen.findByRole('dialog', { name: 'زمان نوبت' });
    expect(within(dialog).getByRole('button', { name: 'تاریخ نوبت' })).toHaveTextContent('۷ دی ۱۴۰۵');
    expect(window.history.state).toEqual({ zelvanDialog: true });

    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Closing by Escape, unlike Back, leaves the history entry to be removed afterwards, so the
    // state is awaited separately from the dialog.
    await waitFor(() => expect(window.history.state).not.toEqual({ zelvanDialog: true }));
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('۷ دی ۱۴۰۵');
  });

  it("hands the focus to the period's title when a deleted appointment's entry goes away", async () => {
    let list = BOOKED;
    serve({ list: BOOKED });
    serveBookingDialog();
    // Replaces the range handler of `serve`, since later handlers win. It ignores the asked range
    // and returns the whole list; the day view still shows just Monday because the calendar picks
    // rows by date.
    server.use(
      http.get(`${API}/appointments`, () => HttpResponse.json(list)),
      http.delete(`${API}/appointments/1`, () => {
        // Builds a new array, so `BOOKED` stays whole for other tests while the next read of the
        // range lacks appointment 1.
        list = list.filter((a) => a.id !== 1);
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const user = userEvent.setup();
    await show('secretary');
    await user.click(await screen.findByRole('button', { name: /نگار صالحی/ }));
    const dialog = await screen.findByRole('dialog', { name: 'زمان نوبت' });
    await user.click(within(dialog).getByRole('button', { name: 'حذف' }));
    await user.click(
      within(screen.getByRole('alertdialog', { name: 'حذف نوبت' })).getByRole('button', { name: 'حذف کن' }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.queryByRole('button', { name: /نگار صالحی/ })).not.toBeInTheDocument();
    // The button that opened the dialog is gone with its appointment, so focus cannot return to it
    // and goes to the title instead.
    await waitFor(() => expect(title()).toHaveFocus());
  });
});
