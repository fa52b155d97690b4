import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BootSplashGate } from '@/app/BootSplashGate';
import { useAuthStore } from '@/lib/session/authStore';

afterEach(() => {
  useAuthStore.setState({ status: 'idle', user: null, clinicSession: null });
});

describe('BootSplashGate', () => {
  it('prefetches only for a signed-in session, and shows the splash once per page load', async () => {
    const prefetch = vi.fn(() => Promise.resolve());
    const first = render(<BootSplashGate prefetch={prefetch} />);
    expect(screen.getByTestId('app-boot-splash')).toBeInTheDocument();
    expect(prefetch).not.toHaveBeenCalled();
    await act(async () => {
      useAuthStore.setState({
        status: 'authenticated',
        clinicSession: {
          userId: 7,
          username: 'sara',
          role: 'psychologist',
          clinicName: 'کلینیک آرامش',
          isOwner: false,
          allowedSections: [],
        },
      });
      await Promise.resolve();
    });
    expect(prefetch).toHaveBeenCalledWith(expect.anything(), 'psychologist');
    first.unmount();

    // A remount (the error screen's retry) shows nothing.
    render(<BootSplashGate prefetch={prefetch} />);
    expect(screen.queryByTestId('app-boot-splash')).not.toBeInTheDocument();
  });
});
