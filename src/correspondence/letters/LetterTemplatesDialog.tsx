interface LetterTemplatesDialogProps {
  open: boolean;
  onClose: () => void;
}

/** The template manager; it comes with the letter templates. */
export function LetterTemplatesDialog(_props: LetterTemplatesDialogProps) {
  return null;
}
