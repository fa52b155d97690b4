/**
 * Wraps a left-to-right run (a number with spaces, a code) in a left-to-right isolate, so that inside
 * a Persian sentence its parts keep their order and the sentence's punctuation stays outside it.
 */
export function isolateLtr(text: string): string {
  return `\u2066${text}\u2069`;
}
