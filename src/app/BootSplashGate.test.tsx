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

describe('BootSplashGate on first load, before the session check has answered', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { pathname: '/login', leavesAtMinimum: true },
    { pathname: '/register/', leavesAtMinimum: true },
    { pathname: '/clinic', leavesAtMinimum: false },
    { pathname: '/', leavesAtMinimum: false },
  ])(
    'on $pathname the splash leaves at its minimum: $leavesAtMinimum',
    async ({ pathname, leavesAtMinimum }) => {
      vi.resetModules();
      vi.useFakeTimers();
      const { BootSplashGate: FreshGate } = await import('@/app/BootSplashGate');
      const { BOOT_SPLASH_MIN_MS, BOOT_SPLASH_EXIT_MS } = await import('@/app/BootSplash');
      const { useAuthStore: freshStore } = await import('@/lib/session/authStore');
      freshStore.setState({ status: 'booting' });

      render(<FreshGate prefetch={() => Promise.resolve()} pathname={pathname} />);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(BOOT_SPLASH_MIN_MS + BOOT_SPLASH_EXIT_MS + 10);
      });
      expect(screen.queryByTestId('app-boot-splash') === null).toBe(leavesAtMinimum);
    },
  );
});
