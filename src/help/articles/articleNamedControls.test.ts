/*
 * Checks that control names quoted in three help articles still occur in the source of the screens
 * they describe. The names are cut out of the article's text and searched for in the raw text of
 * that folder's components, with test files left out.
 */
import { describe, expect, it } from 'vitest';
import type { HelpArticle } from '@/help/helpArticle';
import internalLetters from '@/help/articles/internal-letters';
import letters from '@/help/articles/letters';
import workshops from '@/help/articles/workshops';

// The screens' own source, so that a control an article names in «» is found where it is drawn.
const sources = import.meta.glob<string>(
  ['/src/workshops/**/*.tsx', '/src/correspondence/**/*.tsx', '!**/*.test.tsx'],
  {
    query: '?raw',
    import: 'default',
    eager: true,
  },
);

/**
 * The slash after the folder keeps "workshops" from also matching a sibling whose name merely
 * starts the same way.
 */
function screenText(folder: string): string {
  return Object.entries(sources)
    .filter(([path]) => path.startsWith(`/src/${folder}/`))
    .map(([, text]) => text)
    .join('\n');
}

/**
 * Reads block texts, steps, questions and answers; names in titles, introductions or examples are
 * not collected.
 */
function namedControls(article: HelpArticle): string[] {
  const texts = article.blocks.flatMap((block) => {
    switch (block.type) {
      case 'steps':
        return block.items;
      case 'faq':
        return [block.q, block.a];
      case 'feature':
      case 'paragraph':
      case 'tip':
      case 'warning':
        return [block.text];
    }
  });
  // The group captures what lies between the marks, so «A» and «B» in the text give A and B.
  return [...texts.join('\n').matchAll(/«([^»]+)»/g)].map((m) => m[1]);
}

describe('help articles name only what their screens have', () => {
  it.each([
    ['workshops', workshops, 'workshops/'],
    ['letters', letters, 'correspondence/letters/'],
    ['internal letters', internalLetters, 'correspondence/inbox/'],
  ])('every control the %s article names in «» is drawn on its screen', (_, article, folder) => {
    const names = namedControls(article);
    // With no names the loop below would check nothing and still pass.
    expect(names.length).toBeGreaterThan(0);
    const text = screenText(folder.replace(/\/$/, ''));
    for (const name of names) expect(text, name).toContain(name);
  });
});
