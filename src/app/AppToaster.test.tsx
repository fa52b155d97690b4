import { act, render, screen } from '@testing-library/react';
import { toast } from 'sonner';
import { describe, expect, it } from 'vitest';
import { AppToaster } from '@/app/AppToaster';
import { ThemeProvider } from '@/app/ThemeProvider';

describe('AppToaster', () => {
  it('labels its region and close buttons in Persian', async () => {
    render(
      <ThemeProvider>
        <AppToaster />
      </ThemeProvider>,
    );
    act(() => {
      toast.success('نوبت ثبت شد');
    });
    expect(await screen.findByText('نوبت ثبت شد')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'بستن اعلان' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: /اعلان‌ها/ })).toBeInTheDocument();
  });
});
