/*
 * Drives the permission prompt through its whole course: register the device, read the phone's
 * status, open the sheet, and write a mark in local storage once the user has closed it. The
 * `phone` object is the fake device's state, which the bridge calls change and `status` reports,
 * while `registrations` collects the bodies posted to the endpoint. Each test picks a starting
 * phone and a server answer before rendering. The cases without a sheet also check that no new
 * mark was written or that the alerts were not enabled.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NATIVE_ALERTS_PROMPTED_KEY, setNativeAlertsOwner } from '@/lib/native/nativeAlerts';
import { useAuthStore } from '@/lib/session/authStore';
import { BackgroundAlertsPrompt } from '@/correspondence/push/BackgroundAlertsPrompt';
import { resetAuthStore, secretarySession } from '@/test/authFixtures';
import { installFakeNativeBridge, type FakeNativeBridge } from '@/test/fakes/fakeNativeBridge';
import { server } from '@/test/server';

const REGISTER = '/api/v1/website/pwa/clinic/native-alerts/register';
/**
 * The owner key joins clinic and user with a colon; the last part of the mark's storage key must
 * match it exactly, or `mark()` finds nothing.
 */
const OWNER = `${secretarySession.clinicId}:${secretarySession.userId}`;
const SHEET = 'اعلان‌ها، حتی وقتی زلوان بسته است';

interface Phone {
  notificationsAllowed: boolean;
  batteryUnrestricted: boolean;
  sdk: number;
  enabled: boolean;
}

/**
 * Replaced by `fakePhone` and then changed in place by the fake's methods, so a test has to call
 * `fakePhone` before it relies on this.
 */
let phone: Phone;
let registrations: unknown[];

/**
 * Starts from a phone that has granted nothing, on sdk 34, where both permission rows apply;
 * `initial` overrides single fields. For example `{ sdk: 22 }` keeps both permissions refused but
 * drops the battery row.
 */
function fakePhone(initial: Partial<Phone> = {}): FakeNativeBridge {
  phone = { notificationsAllowed: false, batteryUnrestricted: false, sdk: 34, enabled: false, ...initial };
  return installFakeNativeBridge({
    ZelvanNativeAlerts: {
      // Hands out a copy, so a status the component already holds does not change along with the
      // phone. A row can turn into a check only if the component reads the status again.
      status: () => ({ ...phone }),
      enable: () => {
        phone.enabled = true;
        return { ok: true };
      },
      disable: () => {
        phone.enabled = false;
      },
      requestBatteryExemption: () => {
        phone.batteryUnrestricted = true;
      },
    },
    LocalNotifications: {
      requestPermissions: () => {
        phone.notificationsAllowed = true;
        return { display: 'granted' };
      },
    },
  });
}

/**
 * The body is recorded before `answer` runs, so a registration the server refuses is counted too.
 * The default answer is a success, with a token and a cursor at 0.
 */
function serveRegistration(answer = () => HttpResponse.json({ token: 'tok', cursor: 0 }) as Response) {
  server.use(
    http.post(REGISTER, async ({ request }) => {
      registrations.push(await request.json());
      return answer();
    }),
    http.delete(REGISTER, () => new HttpResponse(null, { status: 204 })),
  );
}

/**
 * Writes straight to the auth store, which is what the prompt subscribes to; calling it again with
 * another session acts as a change of clinic.
 */
function signIn(session = secretarySession) {
  useAuthStore.setState({ status: 'authenticated', user: null, clinicSession: session });
}

const sheet = () => screen.findByRole('dialog', { name: SHEET });
/**
 * Gives null when that owner has not been asked, and '1' once the sheet was closed for them.
 */
const mark = (owner = OWNER) => window.localStorage.getItem(`${NATIVE_ALERTS_PROMPTED_KEY}:${owner}`);

beforeEach(() => {
  registrations = [];
  // The bridge keeps its owner between tests: name nobody, in a browser, first.
  setNativeAlertsOwner(null);
  signIn();
});

afterEach(() => {
  resetAuthStore();
});

describe('BackgroundAlertsPrompt', () => {
  it('after registering, asks once for both permissions; "بعداً" writes the mark', async () => {
    fakePhone();
    serveRegistration();
    render(<BackgroundAlertsPrompt />);
    const dialog = await sheet();
    expect(registrations).toHaveLength(1);
    expect(registrations[0]).toMatchObject({ platform: 'android' });
    // The id must be "and-" followed by exactly 32 lowercase hex digits.
    expect((registrations[0] as { device_id: string }).device_id).toMatch(/^and-[0-9a-f]{32}$/);
    expect(within(dialog).getByRole('group', { name: 'اجازه نمایش اعلان' })).toBeInTheDocument();
    expect(within(dialog).getByRole('group', { name: 'کار در پس‌زمینه' })).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'بعداً' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The mark is what keeps the sheet from opening again for this owner, so closing the sheet is
    // not enough to pass.
    expect(mark()).toBe('1');
  });

  it('below API level 23 shows only the notification row, and allowing it reads "تمام شد"', async () => {
    fakePhone({ sdk: 22 });
    serveRegistration();
    render(<BackgroundAlertsPrompt />);
    const dialog = await sheet();
    expect(within(dialog).queryByRole('group', { name: 'کار در پس‌زمینه' })).not.toBeInTheDocument();
    const row = within(dialog).getByRole('group', { name: 'اجازه نمایش اعلان' });
    await userEvent.click(within(row).getByRole('button', { name: 'اجازه بده' }));
    await within(row).findByRole('img', { name: 'داده شده' });
    // With the battery row gone, the notification permission alone makes the phone fully granted,
    // and the closing button changes from "بعداً" to "تمام شد".
    expect(within(dialog).getByRole('button', { name: 'تمام شد' })).toBeInTheDocument();
  });

  it('the battery row turns into a check once the exemption is given', async () => {
    // Notifications are already allowed, so the battery exemption is the one thing left that can
    // open the sheet.
    fakePhone({ notificationsAllowed: true });
    serveRegistration();
    render(<BackgroundAlertsPrompt />);
    const row = within(await sheet()).getByRole('group', { name: 'کار در پس‌زمینه' });
    await userEvent.click(within(row).getByRole('button', { name: 'اجازه بده' }));
    await within(row).findByRole('img', { name: 'داده شده' });
  });

  it('dismissing the sheet by dragging it down counts as asked', async () => {
    fakePhone();
    serveRegistration();
    render(<BackgroundAlertsPrompt />);
    await sheet();
    const handle = screen.getByTestId('bottom-sheet-handle');
    // A drag of 120 pixels downwards, from 300 to 420, released at its lowest point.
    fireEvent.pointerDown(handle, { clientY: 300, pointerId: 1 });
    fireEvent.pointerMove(handle, { clientY: 420, pointerId: 1 });
    fireEvent.pointerUp(handle, { clientY: 420, pointerId: 1 });
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(mark()).toBe('1');
  });

  // The first two phones have nothing left to grant: one allows both, the other is below sdk 23,
  // where the battery permission does not count. The third could still be asked, but its owner
  // already carries the mark.
  it.each([
    ['a phone that already allows both', { notificationsAllowed: true, batteryUnrestricted: true }, false],
    ['an old phone that allows notifications', { notificationsAllowed: true, sdk: 22 }, false],
    ['a user already asked on this phone', {}, true],
  ])('never asks %s, and writes no mark', async (_label, state, markedBefore) => {
    if (markedBefore) window.localStorage.setItem(`${NATIVE_ALERTS_PROMPTED_KEY}:${OWNER}`, '1');
    const bridge = fakePhone(state);
    serveRegistration();
    render(<BackgroundAlertsPrompt />);
    await waitFor(() => expect(bridge.callNames()).toContain('ZelvanNativeAlerts.enable'));
    // A missing sheet proves little until the phone has been read, so the test waits for `enable`
    // and then for at least three `status` calls before it looks.
    await waitFor(() =>
      expect(bridge.callNames().filter((c) => c.endsWith('.status')).length).toBeGreaterThan(2),
    );
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // An owner who was never asked must stay unmarked; otherwise a permission withdrawn later
    // would never bring the sheet up.
    expect(mark()).toBe(markedBefore ? '1' : null);
  });

  it('keeps the sheet closed when the registration fails', async () => {
    const bridge = fakePhone();
    serveRegistration(() => HttpResponse.json({ detail: 'خطا' }, { status: 500 }));
    render(<BackgroundAlertsPrompt />);
    await waitFor(() => expect(registrations).toHaveLength(1));
    // The request is counted before its 500 answer goes out, so the component needs a moment more
    // to react to the failure.
    await new Promise((done) => setTimeout(done, 50));
    expect(bridge.callNames()).not.toContain('ZelvanNativeAlerts.enable');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('registers again for another clinic, and asks once for that one', async () => {
    fakePhone();
    serveRegistration();
    // With the first owner marked, a sheet that opens later can belong only to the second clinic.
    window.localStorage.setItem(`${NATIVE_ALERTS_PROMPTED_KEY}:${OWNER}`, '1');
    render(<BackgroundAlertsPrompt />);
    await waitFor(() => expect(registrations).toHaveLength(1));
    const other = { ...secretarySession, clinicId: 9 };
    // The store changes outside any React event, so `act` lets the new render and its effects
    // finish before the test goes on.
    act(() => signIn(other));
    await sheet();
    expect(registrations).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'بعداً' }));
    // The key is built from the new clinic 9 and the unchanged user 12, which shows that the mark
    // went to the second owner.
    expect(mark('9:12')).toBe('1');
  });

  it('in a browser renders nothing and registers nothing', async () => {
    serveRegistration();
    const { container } = render(<BackgroundAlertsPrompt />);
    await new Promise((done) => setTimeout(done, 50));
    expect(container).toBeEmptyDOMElement();
    expect(registrations).toEqual([]);
  });
});
