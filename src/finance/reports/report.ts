/*
 * Defines the shapes of the report answers, the choices of range, and the pure helpers that turn a
 * number of days into dates, a status into a label and a report into a file name. A range made by
 * reportRangeForDays serves both as the request's query and as part of the exported file's name.
 */
import { addDaysIso, todayIso, type IsoDate } from '@/lib/format/isoDate';
import type { TomanAmount } from '@/lib/format/money';
import type { ChoiceOption } from '@/lib/usePersistedChoice';

/** Both days included; sent as the query of every reports request. */
export interface ReportRange {
  from: IsoDate;
  to: IsoDate;
}

export type ReportDays = 7 | 30 | 90;

export const REPORT_RANGE_OPTIONS: readonly ChoiceOption<ReportDays>[] = [
  { value: 7, label: '۷ روز' },
  { value: 30, label: '۳۰ روز' },
  { value: 90, label: '۹۰ روز' },
];

export const DEFAULT_REPORT_DAYS: ReportDays = 30;
export const REPORT_RANGE_STORAGE_KEY = 'zelvan:reports-range';

export interface ReportSummary {
  revenue: TomanAmount | null;
  outstanding_debt: TomanAmount | null;
  new_clients: number;
}

export interface AppointmentsReport {
  total: number;
  completion_rate: number;
  no_show_rate: number;
  cancellation_rate: number;
  /**
   * The status is an open string, so a key without a label still type checks and reportStatusLabel
   * can fall back to it.
   */
  by_status: { status: string; count: number }[];
}

export interface RevenueReport {
  total: TomanAmount;
  completed_count: number;
  daily: { date: IsoDate; value: TomanAmount }[];
  by_method: { method_display: string; amount: TomanAmount }[];
}

export interface TherapistPerformance {
  therapist_id: number;
  therapist_name: string | null;
  total_sessions: number;
  completed_sessions: number;
  unique_clients: number;
  single_session_clients: number;
  avg_sessions_per_client: number;
  cancellation_rate: number;
  no_show_rate: number;
  repeat_rate: number;
  /**
   * Null is a case of its own beside zero; the therapist row draws it as a dash.
   */
  revenue: TomanAmount | null;
  avg_revenue_per_session: TomanAmount | null;
}

export interface TherapistsReport {
  items: TherapistPerformance[];
}

export type InsightSeverity = 'positive' | 'info' | 'warning' | 'critical';

export interface ReportInsight {
  title: string;
  detail: string;
  metric?: string;
  /** Any other value the server sends is drawn as "info". */
  severity: InsightSeverity | (string & {});
  icon: string;
}

export interface InsightsReport {
  items: ReportInsight[];
}

/**
 * The reports that can be exported; summary and insights are not among them. The value is used as
 * it stands in the export path and in the file name.
 */
export type ReportKind = 'appointments' | 'revenue' | 'therapists';

export const REPORT_APPOINTMENT_STATUS_LABELS: Readonly<Record<string, string>> = {
  scheduled: 'برنامه‌ریزی',
  confirmed: 'تأییدشده',
  completed: 'انجام‌شده',
  cancelled: 'لغوشده',
  no_show: 'عدم حضور',
  in_progress: 'در حال انجام',
};

/** The label of a status in the reports, or the key itself when it has none. */
export function reportStatusLabel(status: string): string {
  // An own-property check keeps inherited names such as toString from being taken for labels.
  return Object.hasOwn(REPORT_APPOINTMENT_STATUS_LABELS, status)
    ? REPORT_APPOINTMENT_STATUS_LABELS[status]
    : status;
}

/** The N days that end today on the clinic's clock. */
export function reportRangeForDays(days: number, now: Date = new Date()): ReportRange {
  const to = todayIso(now);
  // Both ends count, so the start lies days - 1 back: 30 days ending on 2025-04-19 go back 29 and
  // start on 2025-03-21.
  return { from: addDaysIso(to, -(days - 1)), to };
}

export function reportFileName(kind: ReportKind, range: ReportRange): string {
  return `report-${kind}-${range.from}-${range.to}.csv`;
}
