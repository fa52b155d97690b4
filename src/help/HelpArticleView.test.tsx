/*
 * Renders HelpArticleView with small made-up articles and checks the resulting text and roles. The
 * cases cover an article without blocks, step numbering, questions with and without an example,
 * the prefixes of tips and warnings, an unknown block type, and text that looks like markup.
 * Several checks compare textContent exactly, so a stray character in the output fails them.
 */
import { render, screen } from '@testing-library/react';
import { Star } from 'lucide-react';
import { describe, expect, it } from 'vitest';
import { HelpArticleView } from '@/help/HelpArticleView';
import type { HelpArticle, HelpBlock } from '@/help/helpArticle';

/**
 * Title and introduction stay fixed, so a test varies only the blocks.
 */
function article(blocks: readonly HelpBlock[]): HelpArticle {
  return { title: 'پرداخت‌ها', intro: 'در این بخش پرداخت‌ها ثبت می‌شوند.', blocks };
}

describe('HelpArticleView', () => {
  it('draws the introduction alone when there are no blocks, and never the title', () => {
    const { container } = render(<HelpArticleView article={article([])} />);
    // Exact equality on the whole container also proves that no title or empty wrapper text was
    // added.
    expect(container.textContent).toBe('در این بخش پرداخت‌ها ثبت می‌شوند.');
    expect(screen.queryByText('پرداخت‌ها')).not.toBeInTheDocument();
  });

  it('numbers steps in Persian digits and leaves no trace of an empty step list', () => {
    // Ten steps are needed to reach a number of two digits.
    const items = Array.from({ length: 10 }, (_, index) => `گام ${index}`);
    const { container } = render(
      <HelpArticleView
        article={article([
          { type: 'steps', items: [] },
          { type: 'steps', items },
        ])}
      />,
    );
    // Two step blocks go in and one list comes out: the empty block draws no list element at all.
    expect(container.querySelectorAll('ol')).toHaveLength(1);
    const rows = screen.getAllByRole('listitem');
    // The digit string holds nine characters, so index 0 gives the digit for one, while index 9
    // lies past its end and falls to the two-digit ten. The numbers are aria-hidden but still part
    // of textContent.
    expect(rows.map((row) => row.textContent)).toEqual(
      items.map((item, index) => `${'۱۲۳۴۵۶۷۸۹'[index] ?? '۱۰'}${item}`),
    );
  });

  it.each([
    ['without an example', undefined],
    ['with an empty example', ''],
  ])('draws a question %s with no example box', (_, example) => {
    render(<HelpArticleView article={article([{ type: 'faq', q: 'پرسش؟', a: 'پاسخ.', example }])} />);
    expect(screen.getByText('پرسش؟')).toBeInTheDocument();
    expect(screen.getByText('پاسخ.')).toBeInTheDocument();
    expect(screen.queryByText(/مثال:/)).not.toBeInTheDocument();
  });

  it('draws each kind of block with its prefix and skips one of an unknown type', () => {
    // The double cast is needed because the HelpBlock union has no such type; it imitates data
    // that the compiler never checked.
    const unknown = { type: 'video', url: 'https://example.com' } as unknown as HelpBlock;
    const { container } = render(
      <HelpArticleView
        article={article([
          { type: 'paragraph', text: 'بند اول' },
          unknown,
          { type: 'paragraph', text: 'بند دوم' },
          { type: 'feature', icon: Star, title: 'ویژگی', text: 'شرح ویژگی' },
          { type: 'tip', text: 'یک نکته' },
          { type: 'warning', text: 'یک هشدار' },
          { type: 'faq', q: 'پرسش؟', a: 'پاسخ.', example: '۲ جلسه' },
        ])}
      />,
    );
    // The selector takes only paragraphs directly under the article's root, which leaves out those
    // nested in the feature, tip, warning and question boxes. The unknown block between the two
    // texts must leave no gap.
    const paragraphs = [...container.querySelectorAll(':scope > div > p')].map((p) => p.textContent);
    expect(paragraphs.slice(0, 3)).toEqual(['در این بخش پرداخت‌ها ثبت می‌شوند.', 'بند اول', 'بند دوم']);
    expect(container.textContent).not.toContain('example.com');
    const notes = screen.getAllByRole('note').map((note) => note.textContent);
    expect(notes).toEqual(['نکته: یک نکته', 'مراقب باشید: یک هشدار']);
    expect(screen.getByText('ویژگی')).toBeInTheDocument();
    // The label sits in its own strong element, so the example's text is found on the parent.
    expect(screen.getByText('مثال:').parentElement).toHaveTextContent('مثال: ۲ جلسه');
  });

  it('shows every text exactly as stored', () => {
    // React escapes the tags, and the braces are not treated as a placeholder to fill.
    render(<HelpArticleView article={article([{ type: 'paragraph', text: '<b>نه</b> {name}' }])} />);
    expect(screen.getByText('<b>نه</b> {name}')).toBeInTheDocument();
  });
});
