/*
 * Guards the finance questions as content and as code. The content tests check counts, unique ids,
 * the digits used, and that hints and help sections refer to things that exist, so an edit to the
 * texts cannot silently leave a dangling id. The rest check how an answer is joined from its parts
 * and how the questions of several screens merge into help blocks.
 */
import { describe, expect, it } from 'vitest';
import {
  FINANCE_FAQ,
  FINANCE_FAQ_SCREEN_BY_SECTION,
  faqAnswerText,
  financeFaqBlocks,
  type FinanceFaqScreen,
} from '@/help/financeFaq';

/**
 * All questions across the groups, in group order; the tests below look items up here by id.
 */
const allItems = FINANCE_FAQ.groups.flatMap((group) => group.items);

describe('finance questions content', () => {
  it('holds 28 questions with unique ids in eight groups', () => {
    expect(FINANCE_FAQ.groups).toHaveLength(8);
    // The set size and the list length are both 28, which together rule out a repeated id.
    expect(new Set(allItems.map((item) => item.id)).size).toBe(28);
    expect(allItems).toHaveLength(28);
  });

  it('writes every example in Persian digits, with no Latin digit anywhere shown', () => {
    for (const item of allItems) {
      expect(item.example, item.id).toMatch(/[۰-۹]/);
      // The item id is passed as the assertion message, so a failure names the question at fault.
      expect(`${item.q} ${faqAnswerText(item)} ${item.example}`, item.id).not.toMatch(/[0-9]/);
    }
  });

  it('points every hint and help section only at questions that exist', () => {
    const ids = new Set(allItems.map((item) => item.id));
    const screens = Object.keys(FINANCE_FAQ.hints) as FinanceFaqScreen[];
    expect(screens).toHaveLength(9);
    for (const screen of screens) {
      // Needed because the lookup skips an unknown id without an error, so a mistyped one would
      // just vanish from the screen.
      for (const id of FINANCE_FAQ.hints[screen].faq) expect(ids, `${screen}: ${id}`).toContain(id);
    }
    for (const screen of Object.values(FINANCE_FAQ_SCREEN_BY_SECTION)) expect(screens).toContain(screen);
  });
});

describe('faqAnswerText', () => {
  it.each([
    ['answer only', { a: 'پاسخ.' }, 'پاسخ.'],
    [
      'note and app joined by single spaces',
      { a: 'پاسخ.', note: 'افزوده.', app: 'در برنامه.' },
      'پاسخ. افزوده. در برنامه.',
    ],
    ['an empty note skipped', { a: 'پاسخ.', note: '', app: 'در برنامه.' }, 'پاسخ. در برنامه.'],
    ['the desktop remark never shown', { a: 'پاسخ.', windows: 'رومیزی.' }, 'پاسخ.'],
  ])('%s', (_, fields, shown) => {
    // The spread adds only the parts a case names; the rest stay undefined and must leave no stray
    // space.
    expect(faqAnswerText({ id: 'x', q: 'پرسش؟', example: '۱', ...fields })).toBe(shown);
  });

  it('shows the stored prepay question with its note and app remark', () => {
    const item = allItems.find((entry) => entry.id === 'prepay-tomorrow')!;
    expect(faqAnswerText(item)).toBe(`${item.a} ${item.note} ${item.app}`);
    expect(faqAnswerText(item)).not.toContain(item.windows);
  });
});

describe('financeFaqBlocks', () => {
  it('puts the screens one after the other, each question once, for every role', () => {
    const blocks = financeFaqBlocks('monthly', 'settlement');
    // Five monthly questions plus six settlement ones, with no id in common.
    expect(blocks).toHaveLength(11);
    const questions = (ids: readonly string[]) => ids.map((id) => allItems.find((item) => item.id === id)!.q);
    expect(blocks.slice(0, 5).map((block) => block.type === 'faq' && block.q)).toEqual(
      questions(FINANCE_FAQ.hints.monthly.faq),
    );
    // The settlement question is limited by role in isFaqItemAllowed, yet the blocks take no role
    // and must contain it.
    expect(blocks.map((block) => block.type === 'faq' && block.q)).toContain(questions(['settlement'])[0]);
  });

  it('keeps a question shared by two screens at its first place', () => {
    const blocks = financeFaqBlocks('salary', 'monthly');
    // The two salary questions come first; monthly lists both again, so it adds only its other
    // three, giving five instead of seven.
    const ids = ['salary', 'numbers-differ', 'prepay-tomorrow', 'cancel-deposit', 'closed-month'];
    expect(blocks.map((block) => block.type === 'faq' && block.q)).toEqual(
      ids.map((id) => allItems.find((item) => item.id === id)!.q),
    );
  });
});
