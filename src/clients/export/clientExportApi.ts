/*
 * Counts the clients an export would cover and fetches the finished file for sharing or saving.
 * Both calls pass the selection through clientExportSelectionParams and send it with the period,
 * so the count and the file are asked for with the same filter. The download notes the session
 * revision before the request and compares it afterwards. Its failures leave as an Error with a
 * message fit for display, while errors of the count reach the caller unchanged.
 */
import {
  clientExportFileName,
  clientExportSelectionParams,
  persianFailureDetail,
  type ClientExportFormat,
  type ClientExportPeriod,
  type ClientExportScope,
  type ClientExportSelection,
} from '@/clients/export/clientExport';
import { apiClient } from '@/lib/http/apiClient';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { HttpError } from '@/lib/http/httpError';
import { typedServerBlob } from '@/lib/http/typedServerBlob';
import { shareOrDownload, type ShareResult } from '@/lib/print/shareOrDownload';
import { useAuthStore } from '@/lib/session/authStore';

const EXPORT_URL = '/website/pwa/clinic/clients/export';
// The server builds the full files on request; that can take minutes.
const EXPORT_TIMEOUT_MS = 180_000;

export const IDENTITY_CHANGED_MESSAGE =
  'حساب کاربری تغییر کرده است؛ خروجی را از حساب فعلی دوباره دریافت کنید.';
/**
 * Only the type listed for the requested format is allowed for the received blob, so a PDF request
 * does not accept a spreadsheet.
 */
const EXPORT_TYPES: Readonly<Record<ClientExportFormat, readonly string[]>> = {
  pdf: ['application/pdf'],
  xlsx: ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
};
const DOWNLOAD_FAILED = 'دریافت فایل ناموفق بود؛ اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.';

export async function countClientExport(
  period: ClientExportPeriod,
  signal?: AbortSignal,
  selection: ClientExportSelection = {},
): Promise<{ count: number }> {
  const { data } = await apiClient.get<{ count: number }>(`${EXPORT_URL}/count`, {
    params: { period, ...clientExportSelectionParams(selection) },
    signal,
  });
  return data;
}

/**
 * A class of its own lets the catch block below tell this error from request and file failures.
 */
class IdentityChangedError extends Error {}

export async function downloadClientExport(
  period: ClientExportPeriod,
  format: ClientExportFormat,
  scope: ClientExportScope,
  selection: ClientExportSelection = {},
): Promise<ShareResult> {
  // Must be read before the await: a switch of account during the long request then shows as a
  // different number, and the file is dropped before it is shared.
  const revision = useAuthStore.getState().authRevision;
  try {
    const { data, headers } = await apiClient.get<Blob>(EXPORT_URL, {
      params: { period, format, scope, ...clientExportSelectionParams(selection) },
      responseType: 'blob',
      timeout: EXPORT_TIMEOUT_MS,
    });
    if (useAuthStore.getState().authRevision !== revision)
      throw new IdentityChangedError(IDENTITY_CHANGED_MESSAGE);
    const fileName = clientExportFileName(headers['content-disposition'], format);
    const file = typedServerBlob(data, { allow: EXPORT_TYPES[format], use: 'download' });
    return await shareOrDownload(file, fileName, { title: 'خروجی مراجعان' });
  } catch (error) {
    // Passed on as it is, so its message is not replaced by the download fallback.
    if (error instanceof IdentityChangedError) throw error;
    const answered = error instanceof HttpError && error.response !== undefined;
    const detail = answered ? await persianFailureDetail(error.response?.data) : null;
    // Only a Persian sentence of the server is shown; any other answer gets the one fallback.
    const message = detail ?? (answered ? DOWNLOAD_FAILED : getErrorMessage(error, DOWNLOAD_FAILED));
    throw new Error(message, { cause: error });
  }
}
