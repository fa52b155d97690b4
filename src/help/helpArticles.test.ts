/*
 * Loads the article of each help section through its loader and checks it against a hand-kept
 * table of block types. The last blocks of some articles are shared finance questions, so the
 * check splits an article into its own blocks and that tail, then holds each part to its own
 * rules. A separate test pins the loaders to the list of sections, so neither can gain a key
 * alone.
 */
import { describe, expect, it } from 'vitest';
import type { HelpBlock } from '@/help/helpArticle';
import { HELP_ARTICLE_LOADERS } from '@/help/helpArticleLoaders';
import { HELP_SECTIONS } from '@/shell/helpSections';

// Each section's own blocks, as "type" or "type×n"; the finance questions it appends, by count.
const MAKE_UP: Record<string, [own: string, financeQuestions: number]> = {
  dashboard: ['feature×2 steps tip', 0],
  home: ['feature×2 steps tip', 0],
  clients: ['feature×3 steps tip', 0],
  files: ['feature×3 tip', 0],
  therapists: ['feature×3 steps tip', 0],
  rooms: ['feature steps tip', 0],
  staff: ['feature×2 steps feature warning', 2],
  sessions: ['tip feature×2 warning feature warning feature×2 tip faq×3', 6],
  packages: ['feature steps feature tip×2', 2],
  payments: ['feature×4 warning tip', 5],
  debtors: ['feature×4 tip', 8],
  financial: ['feature×4 tip feature×2 warning steps', 11],
  workshops: ['feature×6 warning steps tip', 0],
  campaigns: [
    'paragraph feature×4 steps paragraph warning paragraph×2 warning tip paragraph×2 tip warning faq×4 tip',
    0,
  ],
  letters: ['feature×2 tip', 0],
  'internal-letters': ['feature×3 tip warning', 0],
  surveys: ['feature×2 steps tip', 0],
  'psych-tests': ['feature×3 steps tip', 0],
  sms: ['feature×2 tip warning', 0],
  notifications: ['feature×3 tip faq', 0],
  reports: ['feature×2 tip', 4],
  audit: ['feature×2 tip', 0],
  'held-changes': ['feature×5 tip', 0],
  'clinic-info': ['feature×2 tip', 0],
  commitment: ['feature×2', 0],
  'app-download': ['feature×2 tip', 0],
  settings: ['feature×4 steps tip', 0],
  profile: ['feature tip', 0],
  __fallback: ['feature×3 tip', 0],
};

/**
 * Number of items in a section's steps blocks where it differs from the usual 3.
 */
const STEP_COUNTS: Record<string, number> = { workshops: 4, campaigns: 6, settings: 4 };

/**
 * Turns "feature×2 steps" into ['feature', 'feature', 'steps']; a part without × counts once. The
 * order is kept, so the comparison also fixes the order of the blocks.
 */
function expand(makeUp: string): string[] {
  return makeUp.split(' ').flatMap((part) => {
    const [type, times] = part.split('×');
    return Array.from({ length: Number(times ?? 1) }, () => type);
  });
}

describe('help articles', () => {
  it.each(HELP_SECTIONS.map((section) => [section.key, section.label] as const))(
    '%s loads its own article, titled with its label, in its make-up',
    async (key, label) => {
      const { default: article } = await HELP_ARTICLE_LOADERS[key]();
      expect(article.title).toBe(label);
      expect(article.intro.trim()).not.toBe('');
      const [own, financeCount] = MAKE_UP[key];
      // Subtracts from the length because slice(0, -financeCount) would return nothing when the
      // count is 0.
      const ownBlocks = article.blocks.slice(0, article.blocks.length - financeCount);
      const appended = article.blocks.slice(ownBlocks.length);
      expect(ownBlocks.map((block) => block.type)).toEqual(expand(own));
      // With no finance questions the tail is empty and this passes trivially. An example is what
      // sets the appended questions apart from a section's own, which must have none.
      expect(appended.every((block) => block.type === 'faq' && Boolean(block.example))).toBe(true);
      for (const block of ownBlocks) {
        if (block.type === 'steps') expect(block.items).toHaveLength(STEP_COUNTS[key] ?? 3);
        if (block.type === 'faq') expect(block.example).toBeUndefined();
      }
      expect(JSON.stringify(article)).not.toMatch(/[<>]/);
    },
  );

  it('has one loader for each section and no other', () => {
    expect(Object.keys(HELP_ARTICLE_LOADERS).sort()).toEqual(
      HELP_SECTIONS.map((section) => section.key).sort(),
    );
  });

  it('ends the financial article with the monthly and settlement questions, each with an example', async () => {
    const { default: article } = await HELP_ARTICLE_LOADERS.financial();
    // The 11 matches the finance count of `financial` in MAKE_UP, so the two must change together.
    // The cast checks nothing at run time, which is why the type is asserted next.
    const questions = article.blocks.slice(-11) as Extract<HelpBlock, { type: 'faq' }>[];
    expect(questions.every((block) => block.type === 'faq' && block.example)).toBe(true);
    expect(article.blocks.at(-12)?.type).toBe('steps');
  });
});
