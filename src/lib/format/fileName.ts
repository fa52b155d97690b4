// Marks that reorder the text around them: a right-to-left override in "bill‮fdp.exe" shows it as
// "billexe.pdf". None belongs in a file name.
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** A file name as it is shown and saved: without bidirectional controls, trimmed. */
export function cleanFileName(name: string): string {
  return name.replace(BIDI_CONTROLS, '').trim();
}
