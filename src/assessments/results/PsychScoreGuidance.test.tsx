/*
 * Renders the guidance of one scale for a clinician and for other viewers and checks which texts
 * and lists appear. Other viewers must neither see the therapist's texts nor get an empty box
 * because of them.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PsychScore } from '@/assessments/psychTest';
import { PsychScoreGuidance } from '@/assessments/results/PsychScoreGuidance';

const score = (changes: Partial<PsychScore>): PsychScore => ({
  label_fa: 'اضطراب',
  score: 12,
  min_score: 0,
  max_score: 21,
  ...changes,
});

/**
 * Its only guidance is meant for clinicians, so rendering it without `clinician` has to give an
 * empty container.
 */
const clinicianOnly = score({ focus_fa: ['خواب را بپرسید'], therapist_text_fa: 'پیگیری شود' });

describe('PsychScoreGuidance', () => {
  it('shows a clinician the headline, the therapist text and every list in order', () => {
    render(
      <PsychScoreGuidance
        clinician
        score={{
          ...clinicianOnly,
          headline_fa: 'اضطراب متوسط',
          strengths_fa: ['پیگیر'],
          watch_fa: ['بی‌خوابی'],
          steps_fa: [],
        }}
      />,
    );
    expect(screen.getByText('اضطراب متوسط')).toHaveClass('font-bold');
    expect(screen.getByText('پیگیری شود')).toBeInTheDocument();
    // The empty steps list leaves no heading behind, so three of the four possible titles remain,
    // in the component's order.
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual([
      'نقاط قوت',
      'نکات قابل توجه',
      'نکات بررسی درمانگر',
    ]);
  });

  it('for anyone else ignores the clinician texts, also in deciding to render', () => {
    const { container, rerender } = render(<PsychScoreGuidance score={clinicianOnly} />);
    expect(container).toBeEmptyDOMElement();
    // One list open to everybody makes the component render; the two clinician texts must stay
    // hidden even then.
    rerender(<PsychScoreGuidance score={{ ...clinicianOnly, steps_fa: ['تنفس عمیق'] }} />);
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual([
      'گام‌های پیشنهادی',
    ]);
    expect(screen.queryByText('پیگیری شود')).toBeNull();
    expect(screen.queryByText('خواب را بپرسید')).toBeNull();
  });
});
