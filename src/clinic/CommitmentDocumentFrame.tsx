import { useEffect, useEffectEvent, useRef } from 'react';
import { cn } from '@/lib/cn';
import {
  COMMITMENT_DOCUMENT_TITLE,
  COMMITMENT_FRAME_SANDBOX,
  isCommitmentPrintMessage,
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
 * but cannot reach the panel's cookies, storage or page. Only its own window may ask for a print.
 */
export function CommitmentDocumentFrame({ html, onPrintRequest, className }: CommitmentDocumentFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const requestPrint = useEffectEvent(onPrintRequest);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (isCommitmentPrintMessage(event, frame.current?.contentWindow)) requestPrint();
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <iframe
      ref={frame}
      title={COMMITMENT_DOCUMENT_TITLE}
      sandbox={COMMITMENT_FRAME_SANDBOX}
      srcDoc={html}
      className={cn('h-full min-h-[60dvh] w-full rounded-2xl border border-border bg-white', className)}
    />
  );
}
