import type { Letter } from '@/correspondence/letter';

interface LetterStatusActionsProps {
  letter: Letter;
}

/** The status actions of a letter's detail; they come with the approval workflow. */
export function LetterStatusActions(_props: LetterStatusActionsProps) {
  return null;
}
