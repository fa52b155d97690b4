export const COMMITMENT_PRINT_MESSAGE_TYPE = 'zelvan-commitment-print';

/** The commitment document is server HTML: its frame runs scripts on an opaque origin. */
export const COMMITMENT_FRAME_SANDBOX = 'allow-scripts allow-modals';

/**
 * A print request from the framed commitment document. Only a message posted by that frame's own
 * window counts; without a frame window (not loaded yet) nothing does.
 */
export function isCommitmentPrintMessage(
  event: Pick<MessageEvent, 'data' | 'source'>,
  frameWindow: Window | null | undefined,
): boolean {
  if (!frameWindow || event.source !== frameWindow) return false;
  const data: unknown = event.data;
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { type?: unknown }).type === COMMITMENT_PRINT_MESSAGE_TYPE
  );
}
