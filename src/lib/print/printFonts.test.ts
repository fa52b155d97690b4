/*
 * Checks the font rules as text, split at the line breaks that join them, and the start of the
 * family list.
 */
import { describe, expect, it } from 'vitest';
import { PRINT_FONT_FAMILY, printFontFaceCss } from '@/lib/print/printFonts';

describe('printFontFaceCss', () => {
  it('gives four blocking faces on the given origin', () => {
    // The slash ending this origin is trimmed before addresses are built.
    const rules = printFontFaceCss('https://panel.example.ir/').split('\n');
    expect(rules).toHaveLength(4);
    // Weights 500 and 600 share one font file, yet each needs its own rule.
    expect(rules.map((rule) => /font-weight: (\d+)/.exec(rule)?.[1])).toEqual(['400', '500', '600', '700']);
    for (const rule of rules) {
      expect(rule).toMatch(/src: url\('https:\/\/panel\.example\.ir\/[^']+\.ttf'\) format\('truetype'\)/);
      expect(rule).toContain('font-display: block');
      expect(rule).toContain("font-family: 'Vazirmatn'");
    }
  });

  it("defaults to the page's origin", () => {
    expect(printFontFaceCss()).toContain(`url('${window.location.origin}/`);
  });

  it('names Yekan Bakh first in the font stack', () => {
    expect(PRINT_FONT_FAMILY.startsWith("'Yekan Bakh', Vazirmatn")).toBe(true);
  });
});
