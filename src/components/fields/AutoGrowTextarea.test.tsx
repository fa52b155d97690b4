/*
 * Checks the pixel height AutoGrowTextarea writes to its inline style, both when empty and after
 * typing. The expected numbers combine the fixed box styles with a stubbed scrollHeight, so the
 * stub has to be installed before the component renders and measures itself.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AutoGrowTextarea } from '@/components/fields/AutoGrowTextarea';

/**
 * Adds 24 px of vertical padding and 2 px of borders to the lines.
 */
const BOX = { padding: '12px', border: '1px solid', lineHeight: '24px' };

/**
 * Holds the text in state because the field measures itself again when its value prop changes.
 */
function Controlled({ rows, lineHeight }: { rows?: number; lineHeight?: string }) {
  const [value, setValue] = useState('');
  return (
    <AutoGrowTextarea
      aria-label="متن"
      rows={rows}
      value={value}
      onChange={(event) => setValue(event.target.value)}
      style={{ ...BOX, ...(lineHeight && { lineHeight }) }}
    />
  );
}

// jsdom lays nothing out: the content's height is taken from its lines, 24 px each.
function measureLines() {
  vi.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
    this: HTMLTextAreaElement,
  ) {
    // Like a real scrollHeight, this counts the padding but not the borders; empty text still
    // splits into one line, giving 48.
    return this.value.split('\n').length * 24 + 24;
  });
}

describe('AutoGrowTextarea', () => {
  // Three rows give 3 × 24 + 24 + 2 = 98 and two give 74, both above the 50 px that the empty
  // content needs.
  it.each([
    ['24 px lines', '24px', 3, '98px'],
    ['a line height of "normal" counts as 24 px', 'normal', 3, '98px'],
    ['two rows by default', '24px', undefined, '74px'],
  ])('is as high as its rows when empty: %s', (_case, lineHeight, rows, height) => {
    measureLines();
    render(<Controlled rows={rows} lineHeight={lineHeight} />);
    expect(screen.getByRole('textbox', { name: 'متن' }).style.height).toBe(height);
  });

  it('grows to fit exactly the lines typed beyond its rows', async () => {
    measureLines();
    const user = userEvent.setup();
    render(<Controlled rows={3} />);
    const field = screen.getByRole('textbox', { name: 'متن' });
    await user.type(field, 'یک{Enter}دو{Enter}سه{Enter}چهار{Enter}پنج');
    // five lines of 24 px, 24 px of padding, 2 px of borders
    expect(field.style.height).toBe('146px');
  });
});
