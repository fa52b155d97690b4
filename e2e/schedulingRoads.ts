// What the scheduling roads share: the records they pick from their stand-in's seed, and the way to a
// deposit-holding appointment's sheet.
import type { Locator, Page } from 'playwright-core';
import { clinicToday, addDaysIso } from '../stand-in/frame/clinicClock';
import type { StandInStore } from '../stand-in/frame/store';

export const persian = (text: string | number) => String(text).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

/** A seeded client and an active therapist who works tomorrow. */
export function tomorrowsBooking(store: StandInStore) {
  const tomorrow = addDaysIso(clinicToday(Date.now()), 1);
  const weekday = (new Date(`${tomorrow}T12:00:00Z`).getUTCDay() + 1) % 7;
  const therapist = store.therapists.find(
    (t) =>
      t.is_active &&
      store.therapistAvailability[t.id]?.some((d) => d.day_of_week === weekday && d.is_available),
  );
  if (!therapist) throw new Error('no therapist works tomorrow in the seed');
  const client = store.clients.find((c) => c.is_active)!;
  return { tomorrow, therapist, client: { id: client.id, name: `${client.first_name} ${client.last_name}` } };
}

/** A scheduled appointment ahead that holds a deposit. */
export function depositAppointment(store: StandInStore) {
  const today = clinicToday(Date.now());
  const deposit = store.payments.find((p) => {
    const a = store.appointments.find((x) => x.id === p.appointment_id);
    return p.payment_type === 'deposit' && a?.status === 'scheduled' && a.appointment_date > today;
  })!;
  const appointment = store.appointments.find((a) => a.id === deposit.appointment_id)!;
  return { deposit, appointment };
}

/** Opens that appointment's sheet from the calendar already on screen, on its status tab. */
export async function openAppointmentStatus(
  page: Page,
  store: StandInStore,
  appointment: ReturnType<typeof depositAppointment>['appointment'],
): Promise<Locator> {
  const therapist = store.therapists.find((t) => t.id === appointment.therapist_id)!;
  const client = store.clients.find((c) => c.id === appointment.client_id)!;
  await page.getByRole('combobox', { name: 'فیلتر درمانگر' }).selectOption({ label: therapist.full_name });
  await page.getByRole('tab', { name: 'برنامه' }).click();
  await page
    .getByRole('button', {
      name: new RegExp(
        `^${persian(appointment.start_time.slice(0, 5))} ${client.first_name} ${client.last_name}،`,
      ),
    })
    .first()
    .click();
  const dialog = page.getByRole('dialog', { name: 'زمان نوبت' });
  await dialog.getByRole('tab', { name: 'وضعیت' }).click();
  return dialog;
}

/** The latest held, still editable session of an appointment, of the therapist when one is named. */
export function heldSession(
  store: StandInStore,
  therapistId?: number,
  other?: (s: { id: number }) => boolean,
) {
  const today = clinicToday(Date.now());
  const session = store.sessions
    .filter(
      (s) =>
        s.status === 'completed' &&
        s.is_editable &&
        s.appointment_id !== null &&
        !s.deleted_at &&
        s.session_date <= today &&
        (therapistId === undefined || s.therapist_id === therapistId) &&
        (other?.(s) ?? true),
    )
    .sort((a, b) => b.session_date.localeCompare(a.session_date))[0];
  if (!session) throw new Error('no held, editable session in the seed');
  const client = store.clients.find((c) => c.id === session.client_id)!;
  return { session, clientName: `${client.first_name} ${client.last_name}` };
}
