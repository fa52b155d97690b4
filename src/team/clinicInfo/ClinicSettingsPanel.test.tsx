/*
 * Tests the settings panel against mock replies, with the role put straight into the session
 * store. Each test first calls serve, which sets the replies and returns the list of received
 * bodies, and then renderPanel, which signs in and renders. The tests cover what each role sees,
 * that a change is sent on its own, and what is shown after a refused write or an unusable load.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ClinicRole } from '@/lib/access/roles';
import { useAuthStore } from '@/lib/session/authStore';
import type { ClinicSettings } from '@/clinic/clinicDashboardApi';
import { ClinicSettingsPanel } from '@/team/clinicInfo/ClinicSettingsPanel';
import { resetAuthStore, secretarySession } from '@/test/authFixtures';
import { renderInRouter } from '@/test/renderInRouter';
import { server } from '@/test/server';

const API = '/api/v1/website/pwa/clinic';

/**
 * The times carry seconds, which the panel leaves out, and the version "UNKNOWN" is shown as the
 * Persian word for unknown.
 */
const stored: ClinicSettings = {
  settings: { theme: 'system', font_scale: 'normal', survey_invitations: true },
  clinic_name: 'کلینیک آرامش',
  working_hours_start: '08:00:00',
  working_hours_end: '20:00:00',
  app_version: 'UNKNOWN',
};

// The role is written to a store that tests share, so it is cleared after each of them.
afterEach(resetAuthStore);

/**
 * Sets the replies and returns the live list of PUT bodies, which fills as the test goes on. With
 * put, a test decides the reply itself; without it, a save is answered with the stored settings.
 * The SMS and push replies are fixed, with reminders off and no subscriptions.
 */
function serve(settings: ClinicSettings, put?: (body: unknown) => Response) {
  const received: unknown[] = [];
  server.use(
    http.get(`${API}/settings`, () => HttpResponse.json(settings)),
    http.put(`${API}/settings`, async ({ request }) => {
      const body = await request.json();
      received.push(body);
      return put ? put(body) : HttpResponse.json(stored);
    }),
    http.get(`${API}/sms/events`, () =>
      HttpResponse.json({ appointment_reminder: false, reminder_send_time: null }),
    ),
    http.get(`${API}/push/subscriptions`, () => HttpResponse.json([])),
  );
  return received;
}

/**
 * The theme setter is a mock handed back to the test, so a call can be checked without changing a
 * real theme.
 */
async function renderPanel(role: ClinicRole) {
  useAuthStore.setState({
    status: 'authenticated',
    user: null,
    clinicSession: { ...secretarySession, role },
  });
  const setTheme = vi.fn();
  await renderInRouter(
    <>
      <ClinicSettingsPanel deviceTheme={{ theme: 'light', setTheme }} />
      <Toaster />
    </>,
  );
  return { setTheme };
}

describe('ClinicSettingsPanel', () => {
  it('shows the system facts and, for a manager, the tariffs and every shortcut', async () => {
    serve(stored);
    await renderPanel('manager');
    expect(await screen.findByText('۰۸:۰۰ تا ۲۰:۰۰')).toBeInTheDocument();
    expect(screen.getByText('نامشخص')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'تعرفه آزمون‌ها' })).toHaveAttribute('aria-expanded', 'false');
    // The exact list also fixes the order of the links and fails if another one appears.
    expect(screen.getAllByRole('link').map((a) => a.getAttribute('href'))).toEqual([
      '/clinic/info',
      '/clinic/rooms',
      '/clinic/staff',
      '/clinic/sms',
    ]);
  });

  it('gives a technical manager no tariffs and only the rooms shortcut', async () => {
    serve(stored);
    await renderPanel('technical_manager');
    await screen.findByText('اطلاعات سامانه');
    expect(screen.queryByRole('button', { name: 'تعرفه آزمون‌ها' })).not.toBeInTheDocument();
    expect(screen.getAllByRole('link').map((a) => a.textContent)).toEqual(['اتاق‌ها']);
  });

  it('saves the survey switch alone, and keeps the stored value when the server refuses', async () => {
    const received = serve(stored, () => HttpResponse.json({ detail: 'اجازه ندارید.' }, { status: 403 }));
    const user = userEvent.setup();
    await renderPanel('manager');
    const survey = await screen.findByRole('switch', { name: 'دعوت به نظرسنجی' });
    await user.click(survey);
    expect(await screen.findByText('اجازه ندارید.')).toBeInTheDocument();
    // Only the flipped key may be in the body; theme and font size are not sent along.
    expect(received).toEqual([{ survey_invitations: false }]);
    // The click asked for off, but the server refused, so the switch must show the stored true
    // again.
    expect(survey).toBeChecked();
  });

  it('sets the device theme at once and saves it, and applies a picked font size', async () => {
    // Each reply merges the sent key into the stored settings, as an accepting server would.
    const received = serve(stored, (body) =>
      HttpResponse.json({ ...stored, settings: { ...stored.settings, ...(body as object) } }),
    );
    const user = userEvent.setup();
    const { setTheme } = await renderPanel('manager');
    const look = await screen.findByRole('group', { name: 'پوسته' });
    await user.click(within(look).getByRole('button', { name: 'تیره' }));
    expect(setTheme).toHaveBeenCalledWith('dark');
    const size = screen.getByRole('group', { name: 'اندازه فونت' });
    await user.click(within(size).getByRole('button', { name: 'بزرگ' }));
    expect(document.documentElement.style.fontSize).toBe('18px');
    // Two picks make two requests, each with its one key, in the order of the clicks.
    expect(received).toEqual([{ theme: 'dark' }, { font_scale: 'large' }]);
    // The pressed state can come later than the font size, so it is waited for.
    await vi.waitFor(() =>
      expect(within(size).getByRole('button', { name: 'بزرگ' })).toHaveAttribute('aria-pressed', 'true'),
    );
  });

  // The second case is a reply with status 200 whose settings are null: success alone is not
  // enough for the cards to appear.
  it.each([
    ['a failed load', () => HttpResponse.json({}, { status: 500 })],
    ['a reply without preferences', () => HttpResponse.json({ ...stored, settings: null })],
  ])('shows the plain notice and no cards on %s', async (_, reply) => {
    serve(stored);
    // Placed after serve so that this handler is tried first for the settings, while the other
    // replies stay in force.
    server.use(http.get(`${API}/settings`, reply));
    await renderPanel('manager');
    expect(await screen.findByText('بارگذاری تنظیمات ناموفق بود')).toBeInTheDocument();
    expect(screen.queryByText('نمایش')).not.toBeInTheDocument();
  });
});
