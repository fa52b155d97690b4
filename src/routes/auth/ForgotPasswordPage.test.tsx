/*
 * Runs the forgot-password page inside the whole app against a recorded API. `requestCode` carries
 * a test through the first step, and the tests then check what was sent, what the page shows and
 * which analytics event fired. A reply must be registered with `api.on` before the step that asks
 * for it.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAuthStore } from '@/lib/session/authStore';
import { resetAuthStore } from '@/test/authFixtures';
import { json, recordedApi } from '@/test/recordedApi';
import { renderApp, settledAt } from '@/test/renderApp';

let api: ReturnType<typeof recordedApi>;
/**
 * One mock serves all tests here, so its calls are cleared before each of them.
 */
const plausible = vi.fn();

beforeEach(() => {
  api = recordedApi();
  window.plausible = plausible;
  plausible.mockClear();
  // With an authenticated status the sign-in frame would send the user home before the form could
  // be used.
  useAuthStore.setState({ status: 'unauthenticated' });
});

afterEach(() => {
  resetAuthStore();
  delete window.plausible;
});

/**
 * Types the number in Persian digits by default, so the tests can see it leave in ASCII. It
 * returns after the click without waiting for the reply; the caller waits for the next screen.
 */
async function requestCode(mobile = '۰۹۱۲۱۱۱۰۰۰۱') {
  const app = await renderApp('/forgot-password');
  await screen.findByRole('heading', { name: 'بازیابی رمز عبور' });
  const user = userEvent.setup();
  const field = screen.getByRole('textbox', { name: 'شماره موبایل (الزامی)' });
  expect(field).toHaveFocus();
  await user.type(field, mobile);
  await user.click(screen.getByRole('button', { name: 'ارسال کد یک‌بارمصرف' }));
  return { ...app, user };
}

/**
 * Finds a code box by its Persian number, counted from 1: `box(6)` picks index 6 of the string,
 * '۶'.
 */
const box = (n: number) => screen.getByRole('textbox', { name: `رقم ${'۰۱۲۳۴۵۶'[n]}` });

describe('forgot-password page', () => {
  it('sends the code to the number and asks for it, showing the number masked', async () => {
    api.on('post', '/website/forgot-password', json({ message: 'کد برای شما پیامک شد.' }));
    await requestCode();

    expect(await screen.findByText('کد برای شما پیامک شد.')).toBeInTheDocument();
    expect(api.seen).toEqual([
      { method: 'POST', path: '/website/forgot-password', body: { mobile: '09121110001' } },
    ]);
    // The masked number sits in its own element, so the sentence is found by its beginning and
    // then compared whole.
    expect(screen.getByText(/کد ۶ رقمی ارسال شده به/)).toHaveTextContent(
      'کد ۶ رقمی ارسال شده به ۰۹۱۲ *** ۰۰۰۱ را وارد کنید.',
    );
    expect(box(1)).toHaveFocus();
    expect(plausible).toHaveBeenCalledWith('forgot_request_success');
  });

  it('falls back to its own sentence when the reply has no message', async () => {
    // Two spaces are a string but trim to nothing, so the page must use its own sentence.
    api.on('post', '/website/forgot-password', json({ message: '  ' }));
    await requestCode();
    expect(await screen.findByText('کد بازیابی ارسال شد')).toBeInTheDocument();
  });

  it('stays on the number when the code cannot be sent', async () => {
    // The empty body carries no sentence from the server, which leaves the page's fallback to be
    // shown.
    api.on('post', '/website/forgot-password', json({}, 500));
    await requestCode();
    expect(await screen.findByText('ارسال کد ناموفق بود')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'شماره موبایل (الزامی)' })).toHaveValue('۰۹۱۲ ۱۱۱ ۰۰۰۱');
    expect(plausible).toHaveBeenCalledWith('forgot_request_error');
  });

  it('resets the password with the code in ASCII digits and opens the sign-in page', async () => {
    api.on('post', '/website/forgot-password', json({}));
    api.on('post', '/website/reset-password', json({ message: 'ok' }));
    const { router, user } = await requestCode();
    await screen.findByRole('group', { name: 'کد یک‌بارمصرف' });

    // The paste goes to the focused element, the first code box, so the reset step must be on
    // screen before it.
    await user.paste('۴۸۲۹۱۵');
    // A complete code does not send the form by itself.
    expect(api.paths()).toEqual(['/website/forgot-password']);
    // Letters mixed with Persian digits show that just the digits are converted: 'تازه۵۶۷۸' is
    // sent as 'تازه5678'.
    await user.type(screen.getByLabelText('رمز عبور جدید (الزامی)'), 'تازه۵۶۷۸');
    await user.type(screen.getByLabelText('تکرار رمز عبور جدید (الزامی)'), 'تازه۵۶۷۸');
    await user.click(screen.getByRole('button', { name: 'تغییر رمز عبور' }));

    await settledAt(router, '/login');
    // The exact comparison also proves that the repeated password is not sent.
    expect(api.seen[1]).toEqual({
      method: 'POST',
      path: '/website/reset-password',
      body: { mobile: '09121110001', otp_code: '482915', new_password: 'تازه5678' },
    });
    expect(await screen.findByText('رمز عبور تغییر کرد. وارد شوید.')).toBeInTheDocument();
    expect(plausible).toHaveBeenCalledWith('forgot_reset_success');
  });

  it('keeps the step and what was typed when the reset is refused', async () => {
    api.on('post', '/website/forgot-password', json({}));
    api.on('post', '/website/reset-password', json({ detail: 'کد یک‌بارمصرف نادرست است.' }, 400));
    const { router, user } = await requestCode();
    await screen.findByRole('group', { name: 'کد یک‌بارمصرف' });
    await user.paste('111111');
    await user.type(screen.getByLabelText('رمز عبور جدید (الزامی)'), 'new-pass-1');
    await user.type(screen.getByLabelText('تکرار رمز عبور جدید (الزامی)'), 'new-pass-1');
    await user.click(screen.getByRole('button', { name: 'تغییر رمز عبور' }));

    // Here the reply has a `detail`, and it is shown in place of the page's fallback.
    expect(await screen.findByText('کد یک‌بارمصرف نادرست است.')).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/forgot-password');
    expect(box(6)).toHaveValue('۱');
    expect(screen.getByLabelText('رمز عبور جدید (الزامی)')).toHaveValue('new-pass-1');
    expect(plausible).toHaveBeenCalledWith('forgot_reset_error');
  });

  it('checks the code and the repetition before sending', async () => {
    api.on('post', '/website/forgot-password', json({}));
    const { user } = await requestCode();
    await screen.findByRole('group', { name: 'کد یک‌بارمصرف' });
    // Five digits are one short, and the repetition below has the same digits in Persian script.
    // The two passwords are compared as typed, so they count as different, and one submit reports
    // both errors.
    await user.paste('12345');
    await user.type(screen.getByLabelText('رمز عبور جدید (الزامی)'), '12345678');
    await user.type(screen.getByLabelText('تکرار رمز عبور جدید (الزامی)'), '۱۲۳۴۵۶۷۸');
    await user.click(screen.getByRole('button', { name: 'تغییر رمز عبور' }));

    expect(await screen.findByText('کد باید ۶ رقم باشد')).toBeInTheDocument();
    expect(screen.getByText('تکرار رمز با رمز عبور یکسان نیست')).toBeInTheDocument();
    expect(api.paths()).toEqual(['/website/forgot-password']);
  });

  it('goes back to an empty number field to change the number', async () => {
    api.on('post', '/website/forgot-password', json({}));
    const { user } = await requestCode();
    await user.click(await screen.findByRole('button', { name: 'تغییر شماره موبایل' }));
    // The number form is mounted anew, so the number typed before is gone.
    expect(screen.getByRole('textbox', { name: 'شماره موبایل (الزامی)' })).toHaveValue('');
    expect(
      screen.getByText('شماره موبایل خود را وارد کنید تا کد یک‌بارمصرف برایتان ارسال شود.'),
    ).toBeInTheDocument();
    // `getByRole` fails on several matches, so this also proves that the card holds a single link.
    expect(
      within(screen.getByRole('region', { name: 'بازیابی رمز عبور' })).getByRole('link'),
    ).toHaveAttribute('href', '/login');
  });
});
