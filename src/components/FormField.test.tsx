/*
 * Checks how a form field names its control, ties the message line to it and swaps hint and error.
 * Swaps take a short fade on a real timer, so the cases that change props wait for the new line
 * with `waitFor` or `findBy` queries.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FormField } from '@/components/FormField';
import { Input } from '@/components/Input';

/**
 * Derives `invalid` from the same `error` the field gets, so the input and the message line can't
 * disagree. The input's id equals `htmlFor`, which is what links the label to it.
 */
function Field({ error, hint, required }: { error?: string; hint?: string; required?: boolean }) {
  return (
    <FormField label="شماره موبایل" htmlFor="mobile" error={error} hint={hint} required={required}>
      <Input id="mobile" invalid={Boolean(error)} />
    </FormField>
  );
}

describe('FormField', () => {
  it('labels its control and marks a required one', () => {
    render(<Field required />);
    expect(screen.getByRole('textbox', { name: 'شماره موبایل (الزامی)' })).toBeInTheDocument();
    expect(screen.getByText('(الزامی)')).toBeInTheDocument();
  });

  it('shows only the error when there is also a hint, and brings the hint back once the error is cleared', async () => {
    const { rerender } = render(<Field error="شماره موبایل معتبر نیست." hint="مثلاً ۰۹۱۲۳۴۵۶۷۸۹" />);
    expect(screen.getByRole('alert')).toHaveTextContent('شماره موبایل معتبر نیست.');
    expect(screen.queryByText('مثلاً ۰۹۱۲۳۴۵۶۷۸۹')).not.toBeInTheDocument();
    const input = screen.getByRole('textbox');
    expect(input).toBeInvalid();
    expect(input).toHaveAccessibleDescription('شماره موبایل معتبر نیست.');

    rerender(<Field hint="مثلاً ۰۹۱۲۳۴۵۶۷۸۹" />);
    // The new error-free props take effect at once, but the hint mounts after the old error has
    // faded, so both checks have to wait.
    await waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument());
    expect(await screen.findByText('مثلاً ۰۹۱۲۳۴۵۶۷۸۹')).toBeInTheDocument();
    expect(screen.getByRole('textbox')).not.toBeInvalid();
    expect(screen.getByRole('textbox')).toHaveAccessibleDescription('مثلاً ۰۹۱۲۳۴۵۶۷۸۹');
  });

  it('lets the hint fade out before an error takes its place', async () => {
    const { rerender } = render(<Field hint="مثلاً ۰۹۱۲۳۴۵۶۷۸۹" />);
    rerender(<Field error="شماره موبایل معتبر نیست." hint="مثلاً ۰۹۱۲۳۴۵۶۷۸۹" />);
    // Checked synchronously after the rerender, while the fade still runs: the old hint is on
    // screen but hidden from screen readers, and the alert isn't mounted yet.
    expect(screen.getByText('مثلاً ۰۹۱۲۳۴۵۶۷۸۹')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(await screen.findByRole('alert')).toHaveTextContent('شماره موبایل معتبر نیست.');
    expect(screen.queryByText('مثلاً ۰۹۱۲۳۴۵۶۷۸۹')).not.toBeInTheDocument();
  });

  it('shows no message line when there is neither', () => {
    render(<Field />);
    expect(screen.getByRole('textbox')).not.toHaveAttribute('aria-describedby');
  });
});
