/*
 * Drives the service-worker update policy through a fake environment of spies, so no worker or
 * page navigation is involved. A test builds a policy for one path, calls its handlers in the
 * order the browser would fire the events, and then checks which spies ran. The policy counts
 * changes of controller inside its closure, so the order and number of calls within a test matter.
 * The update check is tested apart from it, with a stub registration passed in as an argument.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  checkServiceWorkerUpdate,
  createServiceWorkerPolicy,
  isPublicPath,
} from '@/lib/update/serviceWorkerPolicy';

/**
 * The path is fixed for the life of a policy, and the page counts as controlled from load unless a
 * test says otherwise.
 */
function setup(path: string, controlledAtLoad = true) {
  const env = {
    pathname: () => path,
    controlledAtLoad,
    activate: vi.fn(),
    reload: vi.fn(),
    offerReload: vi.fn<(accept: () => void) => void>(),
    notifyOfflineReady: vi.fn(),
  };
  return { env, policy: createServiceWorkerPolicy(env) };
}

describe('isPublicPath', () => {
  // Trailing slashes are dropped before an exact match, so "/register//" counts as "/register"
  // while "/login/extra" matches nothing.
  it.each([
    ['/', true],
    ['', true],
    ['/login', true],
    ['/login/', true],
    ['/register//', true],
    ['/forgot-password', true],
    ['/clinic', false],
    ['/clinic/sessions', false],
    ['/login/extra', false],
  ])('%s -> %s', (path, expected) => expect(isPublicPath(path)).toBe(expected));
});

describe('service-worker update policy', () => {
  it('activates a waiting version at once on a sign-in page', () => {
    const { env, policy } = setup('/login');
    policy.onWaiting();
    expect(env.activate).toHaveBeenCalledOnce();
    expect(env.offerReload).not.toHaveBeenCalled();
  });

  it('offers the reload elsewhere, and activates only when the user accepts', () => {
    const { env, policy } = setup('/clinic/sessions');
    policy.onWaiting();
    expect(env.activate).not.toHaveBeenCalled();
    const accept = env.offerReload.mock.calls[0][0];
    // A change of controller before the user accepts, such as one started from another tab, must
    // not reload a page with work in progress.
    policy.onControllerChange();
    expect(env.reload).not.toHaveBeenCalled();
    accept();
    expect(env.activate).toHaveBeenCalledOnce();
    policy.onControllerChange();
    expect(env.reload).toHaveBeenCalledOnce();
  });

  it.each([
    ['/login', 1],
    ['/clinic/sessions', 0],
  ])('reloads on the first change of controller only on a public page (%s)', (path, reloads) => {
    const { env, policy } = setup(path);
    // The first change reloads "/login"; the second finds the counter at 2 with nothing accepted,
    // so the total stays 1.
    policy.onControllerChange();
    policy.onControllerChange();
    expect(env.reload).toHaveBeenCalledTimes(reloads);
  });

  it('never reloads when a first install claims an uncontrolled page, only on a later replacement', () => {
    const { env, policy } = setup('/login', false);
    // This change only marks the page as controlled and is not counted, so the next one is still
    // the first replacement and reloads.
    policy.onControllerChange();
    expect(env.reload).not.toHaveBeenCalled();
    policy.onWaiting();
    policy.onControllerChange();
    expect(env.reload).toHaveBeenCalledOnce();
  });
});

describe('checkServiceWorkerUpdate', () => {
  const registration = (update: () => Promise<unknown>) =>
    ({ active: {}, update }) as unknown as ServiceWorkerRegistration;

  it('skips without an active worker or offline', async () => {
    // Passing undefined selects the default parameter, the module's own registration, which is
    // unset because nothing registers here.
    expect(await checkServiceWorkerUpdate(undefined)).toBe('skipped');
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(await checkServiceWorkerUpdate(registration(() => Promise.resolve()))).toBe('skipped');
  });

  it('checks, and reports a failure without logging an invalid-state error', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await checkServiceWorkerUpdate(registration(() => Promise.resolve()))).toBe('checked');
    // An InvalidStateError still gives 'failed' but stays out of the console; the plain Error
    // below takes the logging path.
    const invalid = new DOMException('gone', 'InvalidStateError');
    expect(await checkServiceWorkerUpdate(registration(() => Promise.reject(invalid)))).toBe('failed');
    expect(log).not.toHaveBeenCalled();
    expect(await checkServiceWorkerUpdate(registration(() => Promise.reject(new Error('x'))))).toBe('failed');
    expect(log).toHaveBeenCalledWith('[SW] update check failed', expect.any(Error));
  });
});
