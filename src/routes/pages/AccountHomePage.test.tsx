/*
 * Checks the account home inside the full app: what an owner sees, how it gives way to the clinic
 * panel and how signing out ends. The helper puts an owner without a clinic session into the auth
 * store before rendering, and the tests then change the store or press the sign-out button and
 * wait for the route to settle.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerAuthNavigator } from '@/lib/session/authNavigator';
import { useAuthStore } from '@/lib/session/authStore';
import { ownerAccount, resetAuthStore, secretarySession } from '@/test/authFixtures';
import { landingPageHandlers } from '@/test/pageHandlers';
import { json, recordedApi } from '@/test/recordedApi';
import { server } from '@/test/server';
import { shellHandlers } from '@/test/shellHandlers';
import { renderApp, settledAt } from '@/test/renderApp';

let api: ReturnType<typeof recordedApi>;

beforeEach(() => {
  // The clinic panel this page leads into reads its lists through the shell and the home page.
  server.use(...shellHandlers(), ...landingPageHandlers());
  api = recordedApi();
});

afterEach(() => {
  resetAuthStore();
  // The registered navigator closes over one test's router, so it is dropped before the next test
  // builds its own.
  registerAuthNavigator(null);
});

/**
 * The store is filled before rendering, so the first route decision already sees a signed-in
 * owner.
 */
async function openAccountHome(user = ownerAccount) {
  useAuthStore.setState({ status: 'authenticated', user, clinicSession: null });
  const app = await renderApp('/dashboard');
  await screen.findByRole('heading', { name: 'پنل زلوان' });
  return app;
}

describe('account home', () => {
  it("shows the owner's name and leads into the clinic panel", async () => {
    await openAccountHome();
    expect(screen.getByText('مریم احمدی')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'ورود به پنل کلینیک' })).toHaveAttribute('href', '/clinic');
  });

  it('works for an account without a name', async () => {
    await openAccountHome({ ...ownerAccount, first_name: '', last_name: '' });
    expect(screen.getByRole('button', { name: 'خروج' })).toBeInTheDocument();
  });

  it('replaces itself with the clinic panel when a clinic session appears', async () => {
    const { router, history } = await openAccountHome();
    // Both fields change in one update, so no render sees the store with neither a user nor a
    // session. `act` flushes the resulting React work.
    act(() => useAuthStore.setState({ clinicSession: secretarySession, user: null }));
    await settledAt(router, '/clinic');
    // The app started with one history entry; a push would make it two, so a length of one proves
    // the replacement.
    expect(history.length).toBe(1);
  });

  it('signs out at the server and opens the sign-in page', async () => {
    api.on('post', '/website/logout', json({}));
    const { router } = await openAccountHome();
    // Registered after rendering because it needs this test's router. Sign-out reaches the sign-in
    // page through this callback.
    registerAuthNavigator((path) => void router.navigate({ href: path }));

    await userEvent.setup().click(screen.getByRole('button', { name: 'خروج' }));

    await settledAt(router, '/login');
    expect(api.paths()).toEqual(['/website/logout']);
    expect(useAuthStore.getState().status).toBe('unauthenticated');
  });

  it('signs the device out even when the server cannot be reached, and says so', async () => {
    // The failure is a 503 reply, and its `detail` is the text expected on screen.
    api.on('post', '/website/logout', json({ detail: 'سرور در دسترس نیست.' }, 503));
    const { router } = await openAccountHome();
    registerAuthNavigator((path) => void router.navigate({ href: path }));
    await userEvent.setup().click(screen.getByRole('button', { name: 'خروج' }));
    await settledAt(router, '/login');
    // Looked for after the route has settled, so the message must still be visible on the sign-in
    // page.
    expect(await screen.findByText('سرور در دسترس نیست.')).toBeInTheDocument();
  });
});
