/*
 * Drives the sign-up page through the whole app, with the network replaced by a recording stub and
 * analytics by a spy. Each test registers the server answers it needs, then calls the shared
 * helper, which opens the page, types the four fields and submits. The tests then look at the
 * route, the visible text and the recorded requests to tell success, a server refusal and a local
 * validation stop apart.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAuthStore } from '@/lib/session/authStore';
import { resetAuthStore } from '@/test/authFixtures';
import { json, recordedApi } from '@/test/recordedApi';
import { renderApp, settledAt } from '@/test/renderApp';

let api: ReturnType<typeof recordedApi>;
const plausible = vi.fn();

/**
 * Served as the signed-in user after sign-up. Its last name differs from the one typed in the
 * first test, which is harmless because that test compares the request body, not this reply.
 */
const newOwner = { id: 9, first_name: 'نگار', last_name: 'صالحی', mobile: '09351112233', is_active: true };

beforeEach(() => {
  api = recordedApi();
  window.plausible = plausible;
  // The spy is shared by the whole module, so a call left from an earlier test would satisfy the
  // next `toHaveBeenCalledWith`.
  plausible.mockClear();
  useAuthStore.setState({ status: 'unauthenticated' });
});

afterEach(() => {
  resetAuthStore();
  delete window.plausible;
});

/**
 * Ends with the click on submit and does not wait for its outcome, so callers must await a route
 * or a message before asserting.
 */
async function fillIn(values: { first: string; last: string; mobile: string; password: string }) {
  const app = await renderApp('/register');
  await screen.findByRole('heading', { name: 'ساخت حساب جدید' });
  const user = userEvent.setup();
  await user.type(screen.getByRole('textbox', { name: 'نام (الزامی)' }), values.first);
  await user.type(screen.getByRole('textbox', { name: 'نام خانوادگی (الزامی)' }), values.last);
  await user.type(screen.getByRole('textbox', { name: 'شماره موبایل (الزامی)' }), values.mobile);
  await user.type(screen.getByLabelText('رمز عبور (الزامی)'), values.password);
  await user.click(screen.getByRole('button', { name: 'ساخت حساب' }));
  return { ...app, user };
}

describe('register page', () => {
  it('creates the owner account with trimmed names, a non-joiner kept, ASCII digits, and lands on the account home', async () => {
    api.on('post', '/website/register', json({ message: 'ok' }));
    api.on('get', '/website/me', json(newOwner));

    const { router } = await fillIn({
      first: '  نگار ',
      last: 'نیک\u200cنام',
      mobile: '۰۹۳۵۱۱۱۲۲۳۳',
      password: 'کلید۱۲۳۴۵۶',
    });

    await settledAt(router, '/dashboard');
    // The password passes the eight-character minimum with ten characters, and its Persian digits
    // ۱۲۳۴۵۶ arrive as 123456 while the letters stay as typed.
    expect(api.seen[0]).toEqual({
      method: 'POST',
      path: '/website/register',
      body: { first_name: 'نگار', last_name: 'نیک\u200cنام', mobile: '09351112233', password: 'کلید123456' },
    });
    expect(await screen.findByRole('heading', { name: 'پنل زلوان' })).toBeInTheDocument();
    expect(screen.getByText('حساب شما ساخته شد')).toBeInTheDocument();
    expect(plausible).toHaveBeenCalledWith('register_success');
  });

  it("shows the server's refusal and keeps what was typed", async () => {
    api.on('post', '/website/register', json({ detail: 'این شماره موبایل قبلاً ثبت شده است.' }, 409));
    const { router } = await fillIn({
      first: 'نگار',
      last: 'صالحی',
      mobile: '09351112233',
      password: 'secret-99',
    });

    expect(await screen.findByText('این شماره موبایل قبلاً ثبت شده است.')).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/register');
    expect(screen.getByRole('textbox', { name: 'نام (الزامی)' })).toHaveValue('نگار');
    expect(screen.getByLabelText('رمز عبور (الزامی)')).toHaveValue('secret-99');
    expect(plausible).toHaveBeenCalledWith('register_error');
  });

  it('refuses a six-character password and a name with digits before sending', async () => {
    await fillIn({ first: 'نگار۲', last: 'صالحی', mobile: '09351112233', password: '123456' });
    expect(await screen.findByText('فقط حروف فارسی/انگلیسی مجاز است')).toBeInTheDocument();
    expect(await screen.findByText('رمز عبور باید حداقل ۸ کاراکتر باشد')).toBeInTheDocument();
    // Checked after both messages have appeared, so validation has finished and an empty list
    // means the submit was stopped before any request.
    expect(api.seen).toEqual([]);
  });
});
