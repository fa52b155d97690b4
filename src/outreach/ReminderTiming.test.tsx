/*
 * Runs the reminder switch and its timing controls against a small fake settings server that keeps
 * what is written to it. Each test seeds the server, renders the switch with its own query client
 * and a toaster, then reads the controls through their accessible names. The recorded request
 * bodies show what was sent, while the summary sentence shows what the client believes is stored.
 * Changes are made one after another, with a wait for the summary between them, because the
 * controls drop picks while a save runs.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster } from 'sonner';
import { describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '@/lib/http/queryClient';
import { server } from '@/test/server';
import { AppointmentReminderToggle } from '@/outreach/AppointmentReminderToggle';
import type { SmsEventSettings } from '@/outreach/clinicSmsApi';
import { smsQueryKeys } from '@/outreach/useClinicSms';

/**
 * The same path serves both the read and the write, told apart by GET and PATCH.
 */
const EVENTS = '/api/v1/website/pwa/clinic/sms/events';

/**
 * A null send time puts the reminder in hours mode, here 24 hours ahead; tests spread their own
 * fields over this.
 */
const base: SmsEventSettings = {
  appointment_reminder: true,
  appointment_confirmation: true,
  survey_invite: false,
  therapist_appointment_notifications: false,
  reminder_send_time: null,
  reminder_hours_before: 24,
};

/** Serves the settings and answers each write with them merged, or with `refuse` when given. */
function serve(initial: SmsEventSettings, refuse?: () => Response) {
  // Held in the closure, so a read after a write gets the merged settings.
  let stored = initial;
  const writes: unknown[] = [];
  server.use(
    http.get(EVENTS, () => HttpResponse.json(stored)),
    http.patch(EVENTS, async ({ request }) => {
      const body = (await request.json()) as Partial<SmsEventSettings>;
      // Recorded before the refusal, so a refused write is still counted.
      writes.push(body);
      // Returning here leaves `stored` as it was, and a later read answers the old settings.
      if (refuse) return refuse();
      stored = { ...stored, ...body };
      return HttpResponse.json(stored);
    }),
  );
  // The live array, still empty at this point: it fills as the test clicks, so assert on it after
  // the answers have come.
  return writes;
}

/**
 * A new client by default keeps settings cached by one test out of the next. The toaster is needed
 * because the save messages are asserted as text.
 */
function renderToggle(queryClient = createQueryClient()) {
  render(
    <QueryClientProvider client={queryClient}>
      <AppointmentReminderToggle />
      <Toaster />
    </QueryClientProvider>,
  );
}

const modes = () => screen.getByRole('radiogroup', { name: 'زمان ارسال یادآوری' });
/**
 * getByRole throws unless exactly one radio is checked, so this also proves that the modes exclude
 * each other.
 */
const checkedMode = () => within(modes()).getByRole('radio', { checked: true }).textContent;
/**
 * A query that may give null: the hour group is absent in the day-before mode.
 */
const hourButtons = () => screen.queryByRole('group', { name: 'چند ساعت پیش از نوبت' });
/**
 * Joins the raw option values, which carry no leading zero: 20:00 reads as '20:0'.
 */
const shownTime = () => {
  const hour = screen.getByRole<HTMLSelectElement>('combobox', { name: 'ساعت' });
  const minute = screen.getByRole<HTMLSelectElement>('combobox', { name: 'دقیقه' });
  return `${hour.value}:${minute.value}`;
};

describe('ReminderTiming', () => {
  // The 06:30 case lies before the picker's first hour, 7, so the picker shows 20:00 while the
  // summary keeps the stored 06:30. The last case has no stored hours and counts as 24.
  it.each<[string, Partial<SmsEventSettings>, string, string | null, string]>([
    [
      '19:30',
      { reminder_send_time: '19:30' },
      'روز قبل، ساعت مشخص',
      '19:30',
      'روز قبل از هر نوبت، ساعت ۱۹:۳۰',
    ],
    [
      '06:30',
      { reminder_send_time: '06:30' },
      'روز قبل، ساعت مشخص',
      '20:0',
      'روز قبل از هر نوبت، ساعت ۰۶:۳۰',
    ],
    ['no hours', { reminder_hours_before: undefined }, 'چند ساعت قبل', null, '۲۴ ساعت پیش از هر نوبت'],
  ])('opens stored %s in its mode with its summary', async (_name, stored, mode, time, summary) => {
    const writes = serve({ ...base, ...stored });
    renderToggle();
    expect(await screen.findByText(new RegExp(summary))).toBeInTheDocument();
    expect(checkedMode()).toBe(mode);
    if (time) expect(shownTime()).toBe(time);
    else
      expect(within(hourButtons()!).getByRole('button', { name: '۲۴ ساعت' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    // Opening must not save, even where the picker shows another time than the stored one.
    expect(writes).toEqual([]);
  });

  it.each([
    ["the server's list", [2, 24, 72], ['۲ ساعت', '۲۴ ساعت', '۷۲ ساعت']],
    [
      'the defaults for an empty list',
      [],
      ['۱ ساعت', '۲ ساعت', '۳ ساعت', '۴ ساعت', '۶ ساعت', '۱۲ ساعت', '۲۴ ساعت', '۴۸ ساعت'],
    ],
  ])('offers %s as the hour buttons', async (_name, choices, labels) => {
    serve({ ...base, reminder_hours_choices: choices });
    renderToggle();
    // Nothing of the timing is drawn before the settings arrive, so wait for the summary before
    // reading the buttons.
    await screen.findByText(/ساعت پیش از هر نوبت/);
    expect(
      within(hourButtons()!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(labels);
  });

  it('sends each change and follows the answers', async () => {
    const user = userEvent.setup();
    const writes = serve({ ...base, reminder_send_time: '19:30', reminder_hours_before: 6 });
    renderToggle();
    await screen.findByText(/ساعت ۱۹:۳۰/);

    // Leaving the set time sends null for it along with the stored 6 hours.
    await user.click(screen.getByRole('radio', { name: 'چند ساعت قبل' }));
    expect(
      await screen.findByText('۶ ساعت پیش از هر نوبت پیامک یادآوری فرستاده می‌شود.'),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '۱۲ ساعت' }));
    await screen.findByText(/۱۲ ساعت پیش از هر نوبت/);
    // Pressing the mode already shown sends nothing.
    await user.click(screen.getByRole('radio', { name: 'چند ساعت قبل' }));

    // The earlier 19:30 was cleared by the null write, so this mode starts again from 20:00.
    await user.click(screen.getByRole('radio', { name: 'روز قبل، ساعت مشخص' }));
    await screen.findByText(/ساعت ۲۰:۰۰ پیامک/);
    await user.selectOptions(screen.getByRole('combobox', { name: 'ساعت' }), '21');
    await screen.findByText(/ساعت ۲۱:۰۰ پیامک/);

    // Five user actions give four writes, since the repeated mode press is not sent. An hour pick
    // always clears the send time, while a time pick leaves the hours alone.
    expect(writes).toEqual([
      { reminder_send_time: null, reminder_hours_before: 6 },
      { reminder_hours_before: 12, reminder_send_time: null },
      { reminder_send_time: '20:00' },
      { reminder_send_time: '21:00' },
    ]);
    // Several saves can leave several toasts on screen, so one match or more is accepted.
    expect(screen.getAllByText('زمان یادآوری ذخیره شد').length).toBeGreaterThan(0);
  });

  it('keeps the picked mode and the stored summary when the write fails', async () => {
    const user = userEvent.setup();
    serve(base, () =>
      HttpResponse.json({ detail: 'شما اجازه تغییر تنظیمات کلینیک را ندارید.' }, { status: 403 }),
    );
    renderToggle();
    await screen.findByText(/۲۴ ساعت پیش از هر نوبت/);
    await user.click(screen.getByRole('radio', { name: 'روز قبل، ساعت مشخص' }));
    expect(await screen.findByText('شما اجازه تغییر تنظیمات کلینیک را ندارید.')).toBeInTheDocument();
    // A refused write brings no new settings answer, so the local pick stays; the summary is built
    // from the stored settings and still says 24 hours.
    expect(checkedMode()).toBe('روز قبل، ساعت مشخص');
    expect(screen.getByText(/۲۴ ساعت پیش از هر نوبت/)).toBeInTheDocument();
  });
});

describe('AppointmentReminderToggle', () => {
  it('shows the timing only while the reminder is on, and saves the switch', async () => {
    const user = userEvent.setup();
    const writes = serve(base);
    renderToggle();
    const reminder = await screen.findByRole('switch', { name: 'یادآوری نوبت با پیامک' });
    await screen.findByRole('radiogroup', { name: 'زمان ارسال یادآوری' });
    await user.click(reminder);
    // The switch turns only after the write is answered, hence the wait before looking for the
    // radio group.
    await vi.waitFor(() => expect(reminder).not.toBeChecked());
    expect(screen.queryByRole('radiogroup')).not.toBeInTheDocument();
    expect(writes).toEqual([{ appointment_reminder: false }]);
  });

  it('shows a retry box, not a switch drawn off, when the settings fail to load', async () => {
    const user = userEvent.setup();
    // Read anew by the handler on each request, so flipping it later lets the retry succeed.
    let fail = true;
    server.use(
      http.get(EVENTS, () => (fail ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json(base))),
    );
    const queryClient = createQueryClient();
    // The cache's own retries are not what this test is about.
    queryClient.setQueryDefaults(smsQueryKeys.events(), { retry: false });
    renderToggle(queryClient);
    const alert = await screen.findByRole('alert');
    expect(screen.queryByRole('switch')).not.toBeInTheDocument();
    fail = false;
    await user.click(within(alert).getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByRole('switch', { name: 'یادآوری نوبت با پیامک' })).toBeChecked();
  });
});
