/*
 * Checks the error box from the user's side, through roles and visible text: the alert and its
 * default wording, the retry press, the locked state during a retry, and the box without a button.
 * The component keeps no state of its own, so each case is set up by props alone.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';

describe('ErrorRetryBox', () => {
  it('announces the failure with the default title and retries on request', async () => {
    const user = userEvent.setup();
    const onRetry = vi.fn();
    render(<ErrorRetryBox hint="اتصال اینترنت را بررسی کنید." onRetry={onRetry} />);
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('بارگذاری اطلاعات ناموفق بود');
    expect(alert).toHaveTextContent('اتصال اینترنت را بررسی کنید.');
    await user.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('cannot be retried again while a retry runs', async () => {
    const user = userEvent.setup();
    const onRetry = vi.fn();
    // `retrying` is passed in directly, since the box relies on its caller to say that a retry is
    // running.
    render(<ErrorRetryBox onRetry={onRetry} retrying />);
    const button = screen.getByRole('button', { name: 'تلاش مجدد' });
    expect(button).toBeDisabled();
    await user.click(button);
    expect(onRetry).not.toHaveBeenCalled();
    expect(button.querySelector('svg')).toHaveClass('animate-spin');
  });

  it('shows no button without a retry handler', () => {
    // `queryByRole` returns null where `getByRole` would throw, which is what a check for absence
    // needs.
    render(<ErrorRetryBox title="فهرست جلسه‌ها بارگذاری نشد" />);
    expect(screen.getByRole('alert')).toHaveTextContent('فهرست جلسه‌ها بارگذاری نشد');
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
