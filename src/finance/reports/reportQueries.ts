/*
 * Wraps each report read in a React Query hook. The exported hooks differ only in the name of the
 * part and the fetcher they hand to one shared function, which sets the key, the stale time and
 * the enabled flag.
 */
import { useQuery } from '@tanstack/react-query';
import { clinicReportsApi } from '@/finance/reports/clinicReportsApi';
import type { ReportRange } from '@/finance/reports/report';

type ReportPart = 'summary' | 'revenue' | 'appointments' | 'therapists' | 'insights';

export const reportQueryKeys = {
  /** Payment writes mark this prefix stale. */
  all: () => ['clinic', 'reports'] as const,
  // Starts with the same two elements as all(), which lets a prefix match reach every part and
  // range. Keys are compared by content, so a new range object with equal dates finds the same
  // cache entry.
  part: (part: ReportPart, range: ReportRange) => ['clinic', 'reports', part, range] as const,
};

/**
 * For one minute a newly mounted component gets the cached report without a refetch, unless the
 * entry was marked stale.
 */
const REPORT_STALE_MS = 60_000;

interface ReportQueryOptions {
  enabled?: boolean;
}

function useReport<T>(
  part: ReportPart,
  fetch: (range: ReportRange) => Promise<T>,
  range: ReportRange,
  { enabled = true }: ReportQueryOptions,
) {
  return useQuery({
    queryKey: reportQueryKeys.part(part, range),
    // Uses the same range as the key; if the two differed, one range's figures would be cached
    // under another.
    queryFn: () => fetch(range),
    staleTime: REPORT_STALE_MS,
    enabled,
  });
}

export const useReportSummary = (range: ReportRange, options: ReportQueryOptions = {}) =>
  useReport('summary', clinicReportsApi.summary, range, options);
export const useRevenueReport = (range: ReportRange, options: ReportQueryOptions = {}) =>
  useReport('revenue', clinicReportsApi.revenue, range, options);
export const useAppointmentsReport = (range: ReportRange, options: ReportQueryOptions = {}) =>
  useReport('appointments', clinicReportsApi.appointments, range, options);
export const useTherapistsReport = (range: ReportRange, options: ReportQueryOptions = {}) =>
  useReport('therapists', clinicReportsApi.therapists, range, options);
export const useReportInsights = (range: ReportRange, options: ReportQueryOptions = {}) =>
  useReport('insights', clinicReportsApi.insights, range, options);
