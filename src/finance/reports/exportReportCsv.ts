import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { shareOrDownload } from '@/lib/print/shareOrDownload';
import { toast } from '@/lib/toast';
import { clinicReportsApi } from '@/finance/reports/clinicReportsApi';
import { reportFileName, type ReportKind, type ReportRange } from '@/finance/reports/report';

/** Fetches one report as CSV and shares or saves it; the outcome is told by a toast, no vibration. */
export async function exportReportCsv(kind: ReportKind, range: ReportRange): Promise<void> {
  try {
    const file = await clinicReportsApi.exportCsv(kind, range);
    const outcome = await shareOrDownload(file, reportFileName(kind, range), {
      title: 'گزارش زلوان',
      text: 'خروجی گزارش',
    });
    if (outcome !== 'cancelled') toast.success('خروجی گزارش آماده شد');
  } catch (error) {
    toast.error(getErrorMessage(error, 'خروجی گزارش ناموفق بود'));
  }
}
