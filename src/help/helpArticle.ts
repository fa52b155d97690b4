// help: the help panel, help articles, the finance questions with their per-screen hints, and feedback.
import type { LucideIcon } from 'lucide-react';

/** One block of a help article's body; `type` decides how it is drawn. Every text is plain text. */
export type HelpBlock =
  | { type: 'paragraph'; text: string }
  | { type: 'steps'; items: readonly string[] }
  | { type: 'feature'; icon: LucideIcon; title: string; text: string }
  | { type: 'tip'; text: string }
  | { type: 'warning'; text: string }
  | { type: 'faq'; q: string; a: string; example?: string };

export interface HelpArticle {
  /** The section's name as the help registry labels it; never drawn in the article itself. */
  title: string;
  intro: string;
  blocks: readonly HelpBlock[];
}
