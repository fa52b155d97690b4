import type { LetterId } from '@/correspondence/letter';

interface LetterWorkflowPanelProps {
  letterId: LetterId;
}

/** The endorsement cycle of a letter; it comes with the approval workflow. */
export function LetterWorkflowPanel(_props: LetterWorkflowPanelProps) {
  return null;
}
