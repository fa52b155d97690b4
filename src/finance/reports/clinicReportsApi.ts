/*
 * Reads the clinic reports over HTTP, one path for each report under a common base. The JSON
 * reports share one generic reader, the CSV export asks for a blob, and both send the range as
 * query parameters.
 */
import { apiClient } from '@/lib/http/apiClient';
import type {
  AppointmentsReport,
  InsightsReport,
  ReportKind,
  ReportRange,
  ReportSummary,
  RevenueReport,
  TherapistsReport,
} from '@/finance/reports/report';

const BASE = '/website/pwa/clinic/reports';

/**
 * T is only a compile-time claim, since the answer is not checked against it; a failed request
 * rejects through to the caller.
 */
async function read<T>(part: string, range: ReportRange): Promise<T> {
  const { data } = await apiClient.get<T>(`${BASE}/${part}`, { params: { ...range } });
  return data;
}

export const clinicReportsApi = {
  revenue: (range: ReportRange) => read<RevenueReport>('revenue', range),
  appointments: (range: ReportRange) => read<AppointmentsReport>('appointments', range),
  therapists: (range: ReportRange) => read<TherapistsReport>('therapists', range),
  summary: (range: ReportRange) => read<ReportSummary>('summary', range),
  insights: (range: ReportRange) => read<InsightsReport>('insights', range),
  async exportCsv(kind: ReportKind, range: ReportRange): Promise<Blob> {
    const { data } = await apiClient.get<Blob>(`${BASE}/${kind}/export`, {
      params: { ...range },
      responseType: 'blob',
    });
    return data;
  },
};
