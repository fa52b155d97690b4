/*
 * Covers both modes of the guide texts: the intro with instructions and tips, and the result with
 * its reading guide and limits. Blank texts must be left out, and a mode whose own texts are all
 * blank must draw nothing.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PsychGuideFields } from '@/assessments/psychTest';
import { PsychTestGuideTexts } from '@/assessments/results/PsychTestGuideTexts';

const headings = () => screen.queryAllByRole('heading').map((heading) => heading.textContent);

describe('PsychTestGuideTexts', () => {
  it('with intro and no instructions shows only the tips', () => {
    // Instructions made of two spaces count as missing, so their heading goes; the tips have no
    // heading and stay.
    render(
      <PsychTestGuideTexts
        intro
        data={{ instructions_fa: '  ', answer_tips: ['صادق باشید', 'عجله نکنید'] }}
      />,
    );
    expect(headings()).toEqual([]);
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'صادق باشید',
      'عجله نکنید',
    ]);
  });

  it('shows the reading guide and the limits with their line breaks, leaving an empty one out', () => {
    render(<PsychTestGuideTexts data={{ report_guide_fa: 'خط اول\nخط دوم', limits_fa: '' }} />);
    expect(headings()).toEqual(['راهنمای خواندن نتیجه']);
    expect(screen.getByText(/خط اول/)).toHaveClass('whitespace-pre-line');
  });

  // Each row fills a field of the other mode with 'x', so reading the wrong mode's fields would
  // leave something in the container.
  it.each<[string, boolean, PsychGuideFields]>([
    ['a result with both texts empty', false, { report_guide_fa: '', limits_fa: null, instructions_fa: 'x' }],
    [
      'an intro without instructions or tips',
      true,
      { instructions_fa: null, answer_tips: [], limits_fa: 'x' },
    ],
  ])('renders nothing for %s', (_case, intro, data) => {
    const { container } = render(<PsychTestGuideTexts intro={intro} data={data} />);
    expect(container).toBeEmptyDOMElement();
  });
});
