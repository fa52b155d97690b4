import type { ClientSort } from '@/clients/client';

export type ClientExportPeriod = '7d' | '30d' | '90d' | '365d' | 'all';
export type ClientExportFormat = 'pdf' | 'xlsx';
export type ClientExportScope = 'list' | 'full';

/** In chip order. */
export const CLIENT_EXPORT_PERIODS: ReadonlyArray<{ key: ClientExportPeriod; label: string }> = [
  { key: '7d', label: '۷ روز گذشته' },
  { key: '30d', label: '۳۰ روز گذشته' },
  { key: '90d', label: '۳ ماه گذشته' },
  { key: '365d', label: '۱ سال گذشته' },
  { key: 'all', label: 'همه' },
];

/** The most clients a PDF may hold; spreadsheets have no limit here. */
export const CLIENT_EXPORT_PDF_LIMITS: Readonly<Record<ClientExportScope, number>> = {
  list: 1000,
  full: 300,
};

export interface ClientExportSelection {
  therapistId?: number;
  sort?: ClientSort;
}

export function clientExportSelectionParams(selection: ClientExportSelection): {
  therapist_id?: number;
  sort?: ClientSort;
} {
  const params: { therapist_id?: number; sort?: ClientSort } = {};
  if (selection.therapistId !== undefined) params.therapist_id = selection.therapistId;
  if (selection.sort !== undefined && selection.sort !== 'recent') params.sort = selection.sort;
  return params;
}

export function isOverPdfLimit(format: ClientExportFormat, scope: ClientExportScope, count: number): boolean {
  return format === 'pdf' && count > CLIENT_EXPORT_PDF_LIMITS[scope];
}

// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;
const EXTENDED_NAME = /filename\*=utf-8''([^;]*)/i;

/**
 * The file name from the server's Content-Disposition header. The header is outside input: a name that
 * would reach a path or carries control characters, or is not of the asked format, gives the default.
 */
export function clientExportFileName(header: string | undefined, format: ClientExportFormat): string {
  const fallback = `مراجعان.${format}`;
  const raw = header ? EXTENDED_NAME.exec(header)?.[1] : undefined;
  if (raw === undefined) return fallback;
  let name: string;
  try {
    name = decodeURIComponent(raw.trim());
  } catch {
    return fallback;
  }
  if (name.includes('/') || name.includes('\\') || CONTROL_CHARACTER.test(name)) return fallback;
  if (!name.endsWith(`.${format}`) || name === `.${format}`) return fallback;
  return name;
}

const ARABIC_BLOCK = /[\u0600-\u06ff]/;

function readText(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsText(file);
  });
}

/** The Persian `detail` of a failure body (read from a file or given as parsed JSON), or null. */
export async function persianFailureDetail(body: unknown): Promise<string | null> {
  let value: unknown = body;
  if (typeof Blob !== 'undefined' && body instanceof Blob) {
    try {
      value = JSON.parse(await readText(body)) as unknown;
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const detail = (value as { detail?: unknown }).detail;
  return typeof detail === 'string' && ARABIC_BLOCK.test(detail) ? detail : null;
}
