export type PaperSize = 'A4' | 'A5';
export type LetterheadMode = 'letterhead' | 'headerless';

interface PrintOptionsDialogProps {
  open: boolean;
  onClose: () => void;
  onSelect: (paper: PaperSize, mode: LetterheadMode) => void;
}

/** The paper and letterhead choice before a letter is printed; it comes with the letter print. */
export function PrintOptionsDialog(_props: PrintOptionsDialogProps) {
  return null;
}
