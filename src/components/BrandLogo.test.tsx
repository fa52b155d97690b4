/*
 * Checks the rendered mark and logo: their pixel sizes, and which element assistive technology
 * gets to see as an image. Role queries find accessible images only, while container queries also
 * reach the hidden one, and the cases play the two against each other.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BrandLogo, BrandMark } from '@/components/BrandLogo';

describe('BrandMark', () => {
  // Each row holds the size, the tile edge and the image edge; md is a 48 px tile around a 40 px
  // image, which leaves 4 px on every side.
  it.each([
    ['sm', 40, 32],
    ['md', 48, 40],
    ['lg', 72, 56],
  ] as const)('size %s: a %i px tile around a %i px image', (size, tile, image) => {
    const { container } = render(<BrandMark size={size} />);
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', '/zelvan-logo.png');
    expect(img).toHaveAttribute('width', String(image));
    expect(img.parentElement).toHaveStyle({ width: `${tile}px`, height: `${tile}px` });
  });

  it('is decorative by default and a labelled image when asked', () => {
    const { container } = render(<BrandMark />);
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
    expect(container.querySelector('img')).toHaveAttribute('alt', '');
    // The first mark is still on the page, but being hidden it cannot make the role query below
    // ambiguous.
    render(<BrandMark decorative={false} label="نشان زلوان" />);
    expect(screen.getByRole('img', { name: 'نشان زلوان' })).toBeInTheDocument();
  });
});

describe('BrandLogo', () => {
  it('with the wordmark is one labelled image whose mark is decorative', () => {
    render(<BrandLogo tagline />);
    const logo = screen.getByRole('img', { name: 'زلوان' });
    expect(logo).toHaveTextContent('زلوان');
    expect(logo).toHaveTextContent('مدیریت یکپارچه کلینیک');
    // A count of one proves that the inner image does not announce the name a second time.
    expect(screen.getAllByRole('img')).toHaveLength(1);
  });

  it('without the wordmark is the labelled mark alone', () => {
    render(<BrandLogo withWordmark={false} label="لوگوی زلوان" />);
    const mark = screen.getByRole('img', { name: 'لوگوی زلوان' });
    expect(mark.tagName).toBe('IMG');
    expect(screen.queryByText('زلوان')).not.toBeInTheDocument();
  });
});
