/*
 * Runs the CSV export from the HTTP request to the final toast. A mock server answers the request,
 * while fakes take the place of the browser's download and share sheet. The cases cover a saved
 * file, a share sheet closed by the user and a refusal by the server.
 */
import { http, HttpResponse } from 'msw';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { exportReportCsv } from '@/finance/reports/exportReportCsv';
import { server } from '@/test/server';
import { fakeDownloads, fakeShareSheet } from '@/test/fakes/fakeWebPlatform';

const RANGE = { from: '2025-03-21', to: '2025-04-19' };
const EXPORT = '/api/v1/website/pwa/clinic/reports/revenue/export';

/**
 * Returns the array that the handler fills, so a test can read the query strings once the export
 * is done. Any status but 200 answers with a JSON detail instead of a CSV.
 */
function serveCsv(status = 200) {
  const asked: string[] = [];
  server.use(
    http.get(EXPORT, ({ request }) => {
      asked.push(new URL(request.url).search);
      return status === 200
        ? new HttpResponse('date,amount\n', { headers: { 'Content-Type': 'text/csv' } })
        : HttpResponse.json({ detail: 'گزارش‌های مالی فقط برای مدیران کلینیک است.' }, { status });
    }),
  );
  return asked;
}

afterEach(() => {
  // Removes the toast spies, so calls counted in one test do not reach the next.
  vi.restoreAllMocks();
});

describe('exportReportCsv', () => {
  it('saves the report under its dated name and says so', async () => {
    const asked = serveCsv();
    const { downloads } = fakeDownloads();
    const success = vi.spyOn(toast, 'success');
    await exportReportCsv('revenue', RANGE);
    expect(asked).toEqual(['?from=2025-03-21&to=2025-04-19']);
    expect(downloads.map((d) => d.name)).toEqual(['report-revenue-2025-03-21-2025-04-19.csv']);
    expect(success).toHaveBeenCalledWith('خروجی گزارش آماده شد');
  });

  it('shares with the title and text, and a closed share sheet shows no toast', async () => {
    serveCsv();
    // AbortError is what the Web Share API rejects with when the user closes the sheet, so it must
    // count as neither success nor failure.
    const { shared } = fakeShareSheet(() => Promise.reject(new DOMException('closed', 'AbortError')));
    const success = vi.spyOn(toast, 'success');
    const failure = vi.spyOn(toast, 'error');
    await exportReportCsv('revenue', RANGE);
    expect(shared[0]).toMatchObject({ title: 'گزارش زلوان', text: 'خروجی گزارش' });
    expect((shared[0].files ?? [])[0]?.name).toBe('report-revenue-2025-03-21-2025-04-19.csv');
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
  });

  it('shows the server sentence of a refusal', async () => {
    serveCsv(403);
    const failure = vi.spyOn(toast, 'error');
    await exportReportCsv('revenue', RANGE);
    // The text is the detail from the 403 answer, which must win over the export's own fallback
    // sentence.
    expect(failure).toHaveBeenCalledWith('گزارش‌های مالی فقط برای مدیران کلینیک است.');
  });
});
