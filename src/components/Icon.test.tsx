/*
 * Checks the shared drawing rules for each icon in the set, then the two accessibility modes and
 * the answer to an unknown name. The cases come from `ICON_NAMES`, so a new glyph is covered
 * without touching the test.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Icon, ICON_NAMES, type IconName } from '@/components/Icon';

describe('Icon', () => {
  it.each(ICON_NAMES)('draws "%s" as round lines on a 24 grid in the text colour', (name) => {
    const { container } = render(<Icon name={name} />);
    const svg = container.querySelector('svg')!;
    expect(svg).toHaveAttribute('viewBox', '0 0 24 24');
    expect(svg).toHaveAttribute('stroke', 'currentColor');
    expect(svg).toHaveAttribute('stroke-linecap', 'round');
    expect(svg).toHaveAttribute('stroke-width', '1.75');
    expect(svg).toHaveAttribute('width', '20');
    // Catches a glyph entry that renders an empty svg.
    expect(svg.children.length).toBeGreaterThan(0);
  });

  it('is hidden from assistive technology without a title, and an image named by it with one', () => {
    const { container } = render(
      <>
        <Icon name="sms" />
        <Icon name="client" title="مراجع" size={32} />
      </>,
    );
    // `querySelector` returns the first svg, which is the one without a title.
    expect(container.querySelector('svg')).toHaveAttribute('aria-hidden', 'true');
    const named = screen.getByRole('img', { name: 'مراجع' });
    expect(named).toHaveAttribute('width', '32');
    expect(named.querySelector('title')).toHaveTextContent('مراجع');
  });

  it('draws nothing for a name outside the set', () => {
    // `toString` is inherited by every plain object, so a bare lookup in the glyph table would
    // find a function; this pins the own-key check.
    const { container } = render(<Icon name={'toString' as IconName} />);
    expect(container).toBeEmptyDOMElement();
  });
});
