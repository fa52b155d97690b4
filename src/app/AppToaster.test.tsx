/*
 * Checks that the toaster stays out of the page until a toast is requested, then shows that toast
 * with Persian labels.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppToaster } from '@/app/AppToaster';
import { ThemeProvider } from '@/app/ThemeProvider';
import { lazyToast } from '@/lib/lazyToast';

describe('AppToaster', () => {
  it('is drawn when the first toast is asked for, shows it, and labels its region and buttons in Persian', async () => {
    render(
      <ThemeProvider>
        <AppToaster />
      </ThemeProvider>,
    );
    // Has to come before the first toast, as that request is what brings the region in.
    expect(screen.queryByRole('region', { name: /اعلان‌ها/ })).not.toBeInTheDocument();

    act(() => lazyToast.success('نوبت ثبت شد'));

    // Waits, because the toast library is loaded on demand; the two checks after it can then look
    // at once.
    expect(await screen.findByText('نوبت ثبت شد')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'بستن اعلان' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: /اعلان‌ها/ })).toBeInTheDocument();
  });
});
