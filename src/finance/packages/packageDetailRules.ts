// What the package detail decides from a package: the sessions still to come on the clinic's clock,
// whether it may be deleted, and how a session's status reads.
import { isManagerRole, type RoleInput } from '@/lib/access/roles';
import { clinicShifted } from '@/lib/format/clinicClock';
import { toIsoDate } from '@/lib/format/isoDate';
import { BOOKING_STATUS_LABELS, isOpenStatus } from '@/scheduling/bookingStatus';
import {
  PER_SESSION_SALE,
  packageMoneyPaid,
  type PackageAppointment,
  type SessionPackage,
} from '@/finance/packages/sessionPackage';

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The sessions of the package still to come, in its order: open, and later than now on the clinic's
 * clock (a session of today whose start has passed is not one of them, even when still booked).
 */
export function upcomingPackageAppointments(
  pkg: Pick<SessionPackage, 'appointments'>,
  now: Date = new Date(),
): PackageAppointment[] {
  const clinic = clinicShifted(now);
  const today = toIsoDate(clinic.getUTCFullYear(), clinic.getUTCMonth() + 1, clinic.getUTCDate());
  const time = [clinic.getUTCHours(), clinic.getUTCMinutes(), clinic.getUTCSeconds()].map(pad2).join(':');
  return (pkg.appointments ?? []).filter(
    (session) =>
      isOpenStatus(session.status) &&
      (session.appointment_date > today || (session.appointment_date === today && session.start_time > time)),
  );
}

export function isPerSessionPackage(pkg: Pick<SessionPackage, 'sale_kind'>): boolean {
  return pkg.sale_kind === PER_SESSION_SALE;
}

/** Only a manager may delete, and only a per-session package that holds no money and no live session. */
export function packageDeletable(
  pkg: Pick<SessionPackage, 'sale_kind' | 'version' | 'money_paid' | 'paid_amount' | 'appointments'>,
  role: RoleInput,
): boolean {
  return (
    isPerSessionPackage(pkg) &&
    isManagerRole(role) &&
    pkg.version != null &&
    packageMoneyPaid(pkg) === 0 &&
    (pkg.appointments ?? []).every((session) => session.status === 'cancelled')
  );
}

/** The booking label of a session's status, "ثبت‌شده" for one the table lacks. */
export function packageSessionStatusLabel(status: string): string {
  return Object.hasOwn(BOOKING_STATUS_LABELS, status)
    ? BOOKING_STATUS_LABELS[status as keyof typeof BOOKING_STATUS_LABELS]
    : 'ثبت‌شده';
}
