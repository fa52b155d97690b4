/*
 * Draws one letter as a full-width button with title and status above a smaller line of details,
 * and hands the letter to its parent on a click.
 */
import type { Letter } from '@/correspondence/letter';
import { LetterStatusBadge } from '@/correspondence/letters/LetterStatusBadge';
import { letterRowEnd, letterRowLine } from '@/correspondence/letters/letterLines';

interface LetterListItemProps {
  letter: Letter;
  onOpen: (letter: Letter) => void;
}

/** One row of the register; a click opens the letter's detail. */
export function LetterListItem({ letter, onOpen }: LetterListItemProps) {
  // The whole row is a single button, so it is reachable by keyboard as one stop. Its inner parts
  // are spans because a button may contain only phrasing content, which rules out div.
  return (
    <button
      type="button"
      data-letter-row={letter.id}
      onClick={() => onOpen(letter)}
      className="flex w-full flex-col gap-1.5 rounded-xl border border-border bg-card px-3 py-2.5 text-start hover:bg-muted focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
    >
      <span className="flex w-full items-center gap-2">
        <span className="min-w-0 flex-1 truncate font-medium">{letter.title}</span>
        <LetterStatusBadge status={letter.status} />
      </span>
      <span className="flex w-full items-center gap-2 text-xs text-muted-foreground">
        <span className="min-w-0 flex-1 truncate">{letterRowLine(letter)}</span>
        <span dir="auto" className="shrink-0">
          {letterRowEnd(letter)}
        </span>
      </span>
    </button>
  );
}
