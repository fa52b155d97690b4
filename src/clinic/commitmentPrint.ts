import { exportHtmlDocument, withExportTimeout, type ExportResult } from '@/lib/print/exportHtmlDocument';

export const COMMITMENT_PRINT_MESSAGE_TYPE = 'zelvan-commitment-print';

/** The commitment document is server HTML: its frame runs scripts on an opaque origin. */
export const COMMITMENT_FRAME_SANDBOX = 'allow-scripts allow-modals';

/**
 * The frame's own page beside the app, served with a policy of its own that lets the document's inline
 * scripts run (the app's policy forbids them). It asks for the document once it has loaded.
 */
export const COMMITMENT_FRAME_PATH = '/commitment-frame.html';
export const COMMITMENT_FRAME_READY_TYPE = 'zelvan-commitment-frame-ready';
export const COMMITMENT_DOCUMENT_MESSAGE_TYPE = 'zelvan-commitment-document';

/**
 * A print request from the framed commitment document. Only a message posted by that frame's own
 * window counts; without a frame window (not loaded yet) nothing does.
 */
export function isCommitmentPrintMessage(
  event: Pick<MessageEvent, 'data' | 'source'>,
  frameWindow: Window | null | undefined,
): boolean {
  return isFrameMessage(event, frameWindow, COMMITMENT_PRINT_MESSAGE_TYPE);
}

/** A message of this type posted by the frame's own window. */
export function isFrameMessage(
  event: Pick<MessageEvent, 'data' | 'source'>,
  frameWindow: Window | null | undefined,
  type: string,
): boolean {
  if (!frameWindow || event.source !== frameWindow) return false;
  const data: unknown = event.data;
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === type;
}

export const COMMITMENT_DOCUMENT_TITLE = 'تعهدنامه محرمانگی';
export const COMMITMENT_PDF_FILE_NAME = 'zelvan-commitment.pdf';

/**
 * Prints or saves the loaded document through the sanitised export (its scripts never reach the
 * print window), holding the busy flag and failing after the PDF time-out.
 */
export function exportCommitmentDocument(
  html: string,
  setBusy: (busy: boolean) => void,
): Promise<ExportResult> {
  return withExportTimeout(setBusy, () =>
    exportHtmlDocument({ html, filename: COMMITMENT_PDF_FILE_NAME, title: COMMITMENT_DOCUMENT_TITLE }),
  );
}
