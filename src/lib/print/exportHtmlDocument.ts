// lib/print: printing and PDF export, print assets, sharing or downloading files, image preparation.
import DOMPurify from 'dompurify';
import { isNativeApp } from '@/lib/native/isNativeApp';
import { nativeUpdater } from '@/lib/native/nativeUpdater';
import { inlinePrintAssets } from '@/lib/print/inlinePrintAssets';
import { shareOrDownload } from '@/lib/print/shareOrDownload';
import { toPdfFileName } from '@/lib/print/toPdfFileName';

/** "saved": PDF saved by the native shell; "printed": a print window opened; "exported": the HTML file was shared or downloaded. */
export type ExportResult = 'saved' | 'printed' | 'exported';

export interface ExportHtmlDocumentInput {
  html: string;
  filename: string;
  title: string;
}

export const EXPORT_TIMEOUT_MS = 25_000;
const PDF_TIMEOUT_CODE = 'PDF_TIMEOUT';
const PDF_TIMEOUT_MESSAGE = 'ساخت PDF بیش از حد طول کشید';
const PRINT_DELAY_MS = 250;
const PRINT_WINDOW_FEATURES = 'width=900,height=1100';

export class PdfTimeoutError extends Error {
  readonly code = PDF_TIMEOUT_CODE;

  constructor() {
    super(PDF_TIMEOUT_MESSAGE);
    this.name = 'PdfTimeoutError';
  }
}

export function isPdfTimeoutError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return code === PDF_TIMEOUT_CODE || message === PDF_TIMEOUT_MESSAGE;
}

/** Settles once: with the task, or with `timeoutError` when `ms` pass first. The task itself runs on. */
export function withTimeout<T>(task: Promise<T>, ms: number, timeoutError: Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(timeoutError), ms);
    task.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** Runs an export with the busy flag held, failing with the PDF time-out after `EXPORT_TIMEOUT_MS`. */
export async function withExportTimeout<T>(
  setBusy: (busy: boolean) => void,
  task: () => Promise<T>,
): Promise<T> {
  setBusy(true);
  try {
    return await withTimeout(task(), EXPORT_TIMEOUT_MS, new PdfTimeoutError());
  } finally {
    setBusy(false);
  }
}

export function exportResultMessage(result: ExportResult): string {
  switch (result) {
    case 'saved':
      return 'فایل PDF ذخیره شد';
    case 'printed':
      return 'پنجره چاپ باز شد';
    case 'exported':
      return 'فایل ساخته شد — برای چاپ در مرورگر بازش کنید';
  }
}

/**
 * The print window shares the app's origin, so what it is given is cleaned first: no scripts,
 * event attributes, `javascript:` addresses, frames or embedded objects.
 */
export function sanitizePrintDocument(html: string): string {
  const clean = DOMPurify.sanitize(html, {
    WHOLE_DOCUMENT: true,
    FORBID_TAGS: ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'base'],
  });
  // A saved HTML file opened from disk needs its character set stated.
  return `<!DOCTYPE html>\n${clean.replace(/<head\b[^>]*>/i, (tag) => `${tag}<meta charset="utf-8">`)}`;
}

// The HTML stand-in for a PDF must not carry a ".pdf" name: nothing would open it.
function toHtmlFileName(fileName: string): string {
  const trimmed = fileName.trim() || 'zelvan';
  if (/\.html?$/i.test(trimmed)) return trimmed;
  return `${trimmed.replace(/\.pdf$/i, '')}.html`;
}

async function exportAsHtmlFile(html: string, filename: string, title: string): Promise<void> {
  const blob = new Blob([html], { type: 'text/html;charset=utf-8' });
  await shareOrDownload(blob, toHtmlFileName(filename), { title });
}

/** A new blank window to print from, or null when the platform refuses one. */
export function openPrintWindow(features: string = PRINT_WINDOW_FEATURES): Window | null {
  try {
    return window.open('', '_blank', features);
  } catch {
    return null;
  }
}

/** Writes the document into the window, focuses it and starts its print a moment later. */
export function printInto(printWindow: Window, html: string): void {
  const doc = printWindow.document;
  doc.open();
  doc.write(html);
  doc.close();
  printWindow.focus();
  setTimeout(() => {
    try {
      printWindow.print();
    } catch {
      // the window may have been closed meanwhile
    }
  }, PRINT_DELAY_MS);
}

/**
 * Saves a printable document the best way the device allows: a PDF through the Android shell,
 * a print window in a browser, else the HTML file. Inside the shell only the PDF time-out fails.
 */
export async function exportHtmlDocument({
  html,
  filename,
  title,
}: ExportHtmlDocumentInput): Promise<ExportResult> {
  const clean = sanitizePrintDocument(html);

  if (isNativeApp()) {
    try {
      await withTimeout(
        inlinePrintAssets(clean).then((inlined) =>
          nativeUpdater.saveHtmlAsPdf({ html: inlined, fileName: toPdfFileName(filename), title }),
        ),
        EXPORT_TIMEOUT_MS,
        new PdfTimeoutError(),
      );
      return 'saved';
    } catch (error) {
      if (isPdfTimeoutError(error)) throw error;
      await exportAsHtmlFile(await inlinePrintAssets(clean), filename, title);
      return 'exported';
    }
  }

  // Opened before any wait, while the click still counts as the user's; browsers block it later.
  const printWindow = openPrintWindow();
  const inlined = await inlinePrintAssets(clean);
  if (!printWindow) {
    await exportAsHtmlFile(inlined, filename, title);
    return 'exported';
  }
  printInto(printWindow, inlined);
  return 'printed';
}
