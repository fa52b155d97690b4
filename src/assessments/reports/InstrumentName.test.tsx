/*
 * Checks which parts of a test's title are set left to right, and that a title is never read as
 * markup.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InstrumentName } from '@/assessments/reports/InstrumentName';

describe('InstrumentName', () => {
  it('isolates a Latin code in parentheses and leaves a Persian word or a digit in them as text', () => {
    const { container } = render(<InstrumentName name="پرسشنامه افسردگی (PHQ-9) (فرم کوتاه) (2)" />);
    expect(container).toHaveTextContent('پرسشنامه افسردگی (PHQ-9) (فرم کوتاه) (2)');
    const runs = container.querySelectorAll('[dir="ltr"]');
    // The other two parentheses open with a Persian letter and a digit, so they stay plain text.
    expect([...runs].map((run) => run.textContent)).toEqual(['(PHQ-9)']);
    expect(runs[0]).toHaveClass('whitespace-nowrap');
  });

  it('renders markup in a name as text', () => {
    // This parenthesis opens with "<" and not a Latin letter, so it is no code either.
    const { container } = render(<InstrumentName name="(<b>x</b>) <img src=x>" />);
    expect(container.querySelector('b, img')).toBeNull();
    expect(container).toHaveTextContent('(<b>x</b>) <img src=x>');
  });
});
