/*
 * Checks the gate that shows the splash once per page load, and the data wait that it is given.
 * The gate's memory of having shown lives in its module, so it outlasts an unmount and also the
 * end of a test; tests that need an unused gate reset the module registry and import a new copy.
 * The data wait is steered by setting the status in the auth store, which stands in for the
 * session check's answer.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BootSplashGate } from '@/app/BootSplashGate';
import { BOOT_SPLASH_EXIT_MS, BOOT_SPLASH_MIN_MS } from '@/app/BootSplash';
import { bootDataWait } from '@/app/bootDataWait';
import { useAuthStore } from '@/lib/session/authStore';

// The store is shared by the tests here, so a status left over from one would answer the next
// one's session check.
afterEach(() => {
  vi.useRealTimers();
  useAuthStore.setState({ status: 'idle', user: null, clinicSession: null });
});

const psychologist = {
  userId: 7,
  username: 'sara',
  role: 'psychologist' as const,
  clinicName: 'کلینیک آرامش',
  isOwner: false,
  allowedSections: [],
};

describe('BootSplashGate', () => {
  it('asks for its wait only when it shows, and shows once per page load', () => {
    const dataWait = vi.fn(() => Promise.resolve());
    const first = render(<BootSplashGate dataWait={dataWait} />);
    expect(screen.getByTestId('app-boot-splash')).toBeInTheDocument();
    expect(dataWait).toHaveBeenCalledTimes(1);
    // Unmounting clears the page but not the module's memory, which is what the second render
    // relies on.
    first.unmount();

    // A remount (the error screen's retry) shows nothing and asks for nothing.
    render(<BootSplashGate dataWait={dataWait} />);
    expect(screen.queryByTestId('app-boot-splash')).not.toBeInTheDocument();
    expect(dataWait).toHaveBeenCalledTimes(1);
  });
});

describe('BootSplashGate after a failed first render', () => {
  it('does not show again when the render that showed it never committed', async () => {
    // The test above has used up the statically imported gate; this copy has not shown yet.
    vi.resetModules();
    const { BootSplashGate: FreshGate } = await import('@/app/BootSplashGate');
    // Throws beside the gate, so the gate has rendered but the tree as a whole is not put in the
    // page.
    const Broken = () => {
      throw new Error('render failed');
    };
    const dataWait = vi.fn(() => Promise.resolve());
    // React reports the failed render to the console; this keeps the expected error out of the
    // test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <StrictMode>
          <FreshGate dataWait={dataWait} />
          <Broken />
        </StrictMode>,
      ),
    ).toThrow('render failed');
    quiet.mockRestore();

    render(
      <StrictMode>
        <FreshGate dataWait={dataWait} />
      </StrictMode>,
    );
    // The failed attempt counts as the one showing, so a retry goes straight on without the
    // splash.
    expect(screen.queryByTestId('app-boot-splash')).not.toBeInTheDocument();
  });

  // StrictMode renders a component twice in development. The gate must not take the second of
  // those passes for a remount and hide itself.
  it('shows under StrictMode on a first render', async () => {
    vi.resetModules();
    const { BootSplashGate: FreshGate } = await import('@/app/BootSplashGate');
    render(
      <StrictMode>
        <FreshGate dataWait={() => Promise.resolve()} />
      </StrictMode>,
    );
    expect(screen.getByTestId('app-boot-splash')).toBeInTheDocument();
  });
});

describe('bootDataWait', () => {
  it('asks for the prefetch beside the session check and runs it once the check has answered', async () => {
    useAuthStore.setState({ status: 'booting' });
    const prefetch = vi.fn(() => Promise.resolve());
    const load = vi.fn(() => Promise.resolve(prefetch));
    // The store is already at `booting`, so the wait has to hold until a later status arrives.
    const wait = bootDataWait('/clinic', load);
    // Checked before anything is awaited: the loading starts in the call itself and so runs
    // alongside the session check.
    expect(load).toHaveBeenCalledOnce();
    // Gives the loaded prefetch a turn in which it could wrongly run before the status is known.
    await Promise.resolve();
    expect(prefetch).not.toHaveBeenCalled();
    useAuthStore.setState({ status: 'authenticated', clinicSession: psychologist });
    await wait;
    // The second argument is the role from the clinic session set above.
    expect(prefetch).toHaveBeenCalledWith(expect.anything(), 'psychologist');
  });

  it('ends without a prefetch when the check finds nobody, and ignores a failed prefetch or file', async () => {
    useAuthStore.setState({ status: 'booting' });
    const prefetch = vi.fn(() => Promise.reject(new Error('offline')));
    const wait = bootDataWait('/clinic/sessions', () => Promise.resolve(prefetch));
    useAuthStore.setState({ status: 'unauthenticated' });
    // The prefetch had loaded by then; without a signed-in user it is dropped and the wait still
    // ends normally.
    await expect(wait).resolves.toBeUndefined();
    expect(prefetch).not.toHaveBeenCalled();

    // Signed in from the start, so both waits go past the check: in the first the prefetch itself
    // rejects, in the second its loading does. Neither failure may reach the splash.
    useAuthStore.setState({ status: 'authenticated', clinicSession: psychologist });
    await expect(bootDataWait('/clinic', () => Promise.resolve(prefetch))).resolves.toBeUndefined();
    await expect(
      bootDataWait('/clinic', () => Promise.reject(new Error('file refused'))),
    ).resolves.toBeUndefined();
  });

  // The trailing slash in `/register/` is deliberate input: the path has to be recognised with it
  // as well as without.
  it.each([
    { pathname: '/login', over: true },
    { pathname: '/register/', over: true },
    { pathname: '/forgot-password', over: true },
    { pathname: '/clinic', over: false },
    { pathname: '/', over: false },
  ])(
    'on $pathname, before the session check answers, the wait is over at once: $over',
    async ({ pathname, over }) => {
      useAuthStore.setState({ status: 'booting' });
      let settled = false;
      const load = vi.fn(() => Promise.resolve(() => Promise.resolve()));
      // Watched through a flag and not awaited, because on the other paths the wait stays pending
      // while the status is `booting`.
      void bootDataWait(pathname, load).then(() => (settled = true));
      // Two turns of the microtask queue let an already finished wait reach its `then`.
      await Promise.resolve();
      await Promise.resolve();
      expect(settled).toBe(over);
      // The sign-in pages never fetch what only a signed-in visitor needs.
      expect(load).toHaveBeenCalledTimes(over ? 0 : 1);
    },
  );

  it('lets the splash leave at its minimum on the sign-in page while the check still runs', async () => {
    vi.useFakeTimers();
    // Stays at `booting` throughout, so the path alone can end the wait.
    useAuthStore.setState({ status: 'booting' });
    vi.resetModules();
    // Just the gate is a new copy. `bootDataWait` is still the one imported at the top and reads
    // the same store that was set above.
    const { BootSplashGate: FreshGate } = await import('@/app/BootSplashGate');
    render(<FreshGate dataWait={() => bootDataWait('/login')} />);
    await act(async () => {
      // 2,900 + 320 + 10 = 3,230 ms, well short of the 6,000 ms maximum, so the splash cannot have
      // gone merely by running out of time.
      await vi.advanceTimersByTimeAsync(BOOT_SPLASH_MIN_MS + BOOT_SPLASH_EXIT_MS + 10);
    });
    expect(screen.queryByTestId('app-boot-splash')).not.toBeInTheDocument();
  });
});
