import { useEffect, useEffectEvent, useRef } from 'react';
import { cn } from '@/lib/cn';
import {
  COMMITMENT_DOCUMENT_MESSAGE_TYPE,
  COMMITMENT_DOCUMENT_TITLE,
  COMMITMENT_FRAME_PATH,
  COMMITMENT_FRAME_READY_TYPE,
  COMMITMENT_FRAME_SANDBOX,
  isCommitmentPrintMessage,
  isFrameMessage,
} from '@/clinic/commitmentPrint';

interface CommitmentDocumentFrameProps {
  /** The document's HTML as the server sent it. */
  html: string;
  /** A print request posted by this frame's own document. */
  onPrintRequest: () => void;
  className?: string;
}

/**
 * Shows the server's commitment document on an opaque origin: its scripts run and may open dialogs,
 * but cannot reach the panel's cookies, storage or page. The frame's page asks for the document once
 * it has loaded; only its own window may ask for it, or for a print.
 */
export function CommitmentDocumentFrame({ html, onPrintRequest, className }: CommitmentDocumentFrameProps) {
  // A new document gets a new frame: the old one has already put its document in place of itself.
  return <DocumentFrame key={html} html={html} onPrintRequest={onPrintRequest} className={className} />;
}

function DocumentFrame({ html, onPrintRequest, className }: CommitmentDocumentFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const sent = useRef(false);
  const requestPrint = useEffectEvent(onPrintRequest);
  const sendDocument = useEffectEvent((target: Window) => {
    if (sent.current) return;
    sent.current = true;
    // The frame's origin is opaque, so no origin names it; the sender check above names the window.
    target.postMessage({ type: COMMITMENT_DOCUMENT_MESSAGE_TYPE, html }, '*');
  });

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frameWindow = frame.current?.contentWindow;
      if (isFrameMessage(event, frameWindow, COMMITMENT_FRAME_READY_TYPE) && frameWindow)
        sendDocument(frameWindow);
      else if (isCommitmentPrintMessage(event, frameWindow)) requestPrint();
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <iframe
      ref={frame}
      title={COMMITMENT_DOCUMENT_TITLE}
      sandbox={COMMITMENT_FRAME_SANDBOX}
      src={COMMITMENT_FRAME_PATH}
      className={cn('h-full min-h-[60dvh] w-full rounded-2xl border border-border bg-white', className)}
    />
  );
}
