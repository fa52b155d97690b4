import type { SeedContext } from '../frame/seedContext';
import { clinicToday, addDaysIso } from '../frame/clinicClock';
import { seedAppointments } from '../scheduling/appointmentsSeed';
import { SEEDED_PACKAGES } from './packageSessionsSeed';
import type { StandInPayment } from './paymentRecords';
import { seedTherapists } from '../team/therapistsSeed';

/** A template of packages kept by managers. */
export interface StandInPackagePlan {
  id: number;
  name: string;
  session_count: number;
  discount_percent: number;
  description: string | null;
  is_active: boolean;
  sort_order: number;
  version: number;
}

/** What one session of a per-session package costs and what moved on it. */
export interface StandInPackageSession {
  appointment_id: number;
  package_seq: number;
  G: number;
  D: number;
  F: number;
  money_paid: number;
  money_refunded: number;
}

export interface StandInPackage {
  id: number;
  client_id: number;
  name: string;
  /** "per_session", or a package of the former kind */
  sale_kind: string;
  plan_id: number | null;
  cancelled: boolean;
  total_sessions: number;
  /** the former kind only */
  used_sessions: number;
  discount_percent: number;
  start_date: string;
  /** the former kind's money; a per-session package's is the sum of its sessions */
  paid_amount: number | null;
  notes: string | null;
  /** null: not to be changed from the panel */
  version: number | null;
  sessions: StandInPackageSession[];
  deleted_at: string | null;
}

/** A sale or a cancellation once applied, answered again to a repeat of its operation. */
export interface StandInPackageOperation {
  operation_id: string;
  status: number;
  answer: unknown;
}

export function seedPackageOperations(): StandInPackageOperation[] {
  return [];
}

/** A switch for the browser tests: this many next sales are applied and then answered with 503. */
export interface StandInPackageSaleSwitch {
  unanswered_sales: number;
}

export function seedPackageSaleSwitch(): StandInPackageSaleSwitch {
  return { unanswered_sales: 0 };
}

export function seedPackagePlans(): StandInPackagePlan[] {
  return [
    {
      id: 1,
      name: 'بسته ده جلسه‌ای',
      session_count: 10,
      discount_percent: 10,
      description: 'ده جلسه هفتگی با ده درصد تخفیف روی هر جلسه',
      is_active: true,
      sort_order: 0,
      version: 1,
    },
    {
      id: 2,
      name: 'بسته چهار جلسه‌ای',
      session_count: 4,
      discount_percent: 5,
      description: null,
      is_active: true,
      sort_order: 1,
      version: 1,
    },
    {
      id: 3,
      name: 'بسته تابستانه',
      session_count: 6,
      discount_percent: 12.5,
      description: 'فقط در تابستان فروخته می‌شد',
      is_active: false,
      sort_order: 2,
      version: 3,
    },
  ];
}

/** The discount on one fee in basis points, rounded half up to a whole toman, as the server splits it. */
export function splitFee(gross: number, percent: number) {
  const basisPoints = BigInt(Math.round(percent * 100));
  const discount = Number((BigInt(gross) * basisPoints + 5_000n) / 10_000n);
  return { G: gross, D: discount, F: gross - discount };
}

const NOT_HELD = new Set(['cancelled']);

/**
 * The per-session packages of the seed with their booked sessions, each paid in full at the sale and
 * the sessions a cancellation freed paid back, and one package of the former kind.
 */
export function seedPackages(context: SeedContext): StandInPackage[] {
  const today = clinicToday(context.now);
  const appointments = seedAppointments(context);
  const therapists = seedTherapists();
  const perSession = SEEDED_PACKAGES.map((pkg): StandInPackage => {
    const fee = therapists.find((t) => t.id === pkg.therapist_id)?.default_session_fee ?? 0;
    const own = appointments
      .filter((a) => a.session_package_id === pkg.id)
      .sort((a, b) => (a.package_seq ?? 0) - (b.package_seq ?? 0));
    const first = own[0]?.appointment_date ?? today;
    return {
      id: pkg.id,
      client_id: pkg.client_id,
      name: pkg.name,
      sale_kind: 'per_session',
      plan_id: pkg.plan_id,
      cancelled: pkg.cancelled ?? false,
      total_sessions: own.length,
      used_sessions: 0,
      discount_percent: pkg.discount_percent,
      start_date: addDaysIso(first < today ? first : today, -3),
      paid_amount: null,
      notes: pkg.cancelled ? 'مراجع به شهر دیگری رفت' : null,
      version: 1,
      sessions: own.map((a) => {
        const split = splitFee(fee, pkg.discount_percent);
        const refunded = pkg.cancelled && NOT_HELD.has(a.status) ? split.F : 0;
        return {
          appointment_id: a.id,
          package_seq: a.package_seq ?? 0,
          ...split,
          money_paid: split.F,
          money_refunded: refunded,
        };
      }),
      deleted_at: null,
    };
  });
  return [
    ...perSession,
    {
      id: 12,
      client_id: 1,
      name: 'بسته زوج‌درمانی',
      sale_kind: 'bundle',
      plan_id: null,
      cancelled: false,
      total_sessions: 8,
      used_sessions: 3,
      discount_percent: 15,
      start_date: addDaysIso(today, -120),
      paid_amount: 8_160_000,
      notes: null,
      version: null,
      sessions: [],
      deleted_at: null,
    },
  ].sort((a, b) => a.id - b.id);
}

export const packagePaidOf = (pkg: StandInPackage) => pkg.sessions.reduce((sum, s) => sum + s.money_paid, 0);
export const packageRefundedOf = (pkg: StandInPackage) =>
  pkg.sessions.reduce((sum, s) => sum + s.money_refunded, 0);

/** The one payment that took each seeded per-session package's money, numbered on from `taken`. */
export function packagePayments(context: SeedContext, taken: number): StandInPayment[] {
  return seedPackages(context)
    .filter((pkg) => pkg.sale_kind === 'per_session')
    .map((pkg, index) => ({
      id: taken + index + 1,
      client_id: pkg.client_id,
      appointment_id: null,
      session_id: null,
      package_id: pkg.id,
      therapist_id: SEEDED_PACKAGES.find((p) => p.id === pkg.id)?.therapist_id ?? null,
      amount: packagePaidOf(pkg),
      discount: 0,
      payment_method: index % 2 === 0 ? 'card' : 'transfer',
      payment_type: 'package',
      status: 'completed',
      payment_date: pkg.start_date,
      refunded_amount: packageRefundedOf(pkg),
      reference_number: null,
      description: pkg.name,
      version: 1,
    }));
}
