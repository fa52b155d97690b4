/*
 * Checks both sides of the page's build-flag test: the notice alone when DEV is false, the gallery
 * otherwise.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { component as StyleGuidePage } from '@/routes/pages/StyleGuidePage';

describe('StyleGuidePage', () => {
  afterEach(() => {
    // Without this the false DEV of the first test would carry over into the second.
    vi.unstubAllEnvs();
  });

  it('in the delivered app shows only the development notice', () => {
    vi.stubEnv('DEV', false);
    render(<StyleGuidePage />);
    expect(screen.getByText('این صفحه فقط در حالت توسعه در دسترس است.')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
  });

  it('in development shows the controls', () => {
    // DEV is left unstubbed here, as Vitest sets it to true by default.
    render(<StyleGuidePage />);
    expect(screen.getByRole('heading', { level: 1, name: 'راهنمای ظاهر' })).toBeInTheDocument();
    expect(screen.getByRole('tablist', { name: 'بازه زمانی' })).toBeInTheDocument();
  });
});
