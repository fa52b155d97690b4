/*
 * Renders the phone alerts card against a fake native bridge and a mocked register endpoint, and
 * checks what it says and offers when alerts are on, when they are enabled again, when enabling is
 * refused and when there is no bridge. The `enabled` variable plays the phone's own state: the
 * fake's `status` reads it and its `enable` writes it, so a click changes what the card finds at
 * its next read. Tests that need a phone install it before they render.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setNativeAlertsOwner } from '@/lib/native/nativeAlerts';
import { useAuthStore } from '@/lib/session/authStore';
import { BackgroundAlertsCard } from '@/correspondence/push/BackgroundAlertsCard';
import { resetAuthStore, secretarySession } from '@/test/authFixtures';
import { installFakeNativeBridge } from '@/test/fakes/fakeNativeBridge';
import { server } from '@/test/server';

const REGISTER = '/api/v1/website/pwa/clinic/native-alerts/register';

let enabled: boolean;

/**
 * Only an answer with `ok: true` turns `enabled` on, so after `{ ok: false }` the next `status`
 * still reports false and the card keeps its button. The sdk of 30 is above the 23 from which the
 * battery row is shown.
 */
function fakePhone(enableAnswer: () => unknown = () => ({ ok: true })) {
  return installFakeNativeBridge({
    ZelvanNativeAlerts: {
      status: () => ({ enabled, notificationsAllowed: true, batteryUnrestricted: false, sdk: 30 }),
      enable: () => {
        const answer = enableAnswer() as { ok?: boolean };
        enabled = answer.ok === true;
        return answer;
      },
      disable: () => undefined,
    },
  });
}

function renderCard() {
  return render(
    <>
      <BackgroundAlertsCard />
      <Toaster />
    </>,
  );
}

// The alerts owner outlives a single test, so it is cleared before the session is set. The session
// must be there because the card offers its button only when it has an owner to register.
beforeEach(() => {
  enabled = false;
  setNativeAlertsOwner(null);
  useAuthStore.setState({ status: 'authenticated', user: null, clinicSession: secretarySession });
  server.use(
    http.post(REGISTER, () => HttpResponse.json({ token: 'tok', cursor: 0 })),
    http.delete(REGISTER, () => new HttpResponse(null, { status: 204 })),
  );
});

afterEach(() => {
  toast.dismiss();
  resetAuthStore();
});

describe('BackgroundAlertsCard', () => {
  it('says the alerts are on, with the permission rows and no button to enable', async () => {
    enabled = true;
    fakePhone();
    renderCard();
    const card = (await screen.findByRole('heading', { name: 'اعلان‌های گوشی' })).closest('section')!;
    expect(
      within(card).getByText('روشن است: اعلان‌های شما حتی وقتی برنامه بسته است می‌رسد.'),
    ).toBeInTheDocument();
    expect(within(card).queryByRole('button', { name: 'فعال‌کردن دوباره' })).not.toBeInTheDocument();
    expect(within(card).getByRole('group', { name: 'کار در پس‌زمینه' })).toBeInTheDocument();
  });

  it('enables them again', async () => {
    fakePhone();
    renderCard();
    await screen.findByText('اعلان‌های پس‌زمینه هنوز روشن نشده است.');
    await userEvent.click(screen.getByRole('button', { name: 'فعال‌کردن دوباره' }));
    await screen.findByText('روشن است: اعلان‌های شما حتی وقتی برنامه بسته است می‌رسد.');
  });

  it('a failed re-enable says so and offers the button again', async () => {
    fakePhone(() => ({ ok: false }));
    renderCard();
    await userEvent.click(await screen.findByRole('button', { name: 'فعال‌کردن دوباره' }));
    await screen.findByText('فعال‌کردن اعلان‌ها انجام نشد؛ دوباره تلاش کنید');
    // The toast comes up while the button still carries its busy text; finding it by its usual
    // name again means the handler has run to its end.
    await waitFor(() => expect(screen.getByRole('button', { name: 'فعال‌کردن دوباره' })).toBeEnabled());
    expect(screen.getByText('اعلان‌های پس‌زمینه هنوز روشن نشده است.')).toBeInTheDocument();
  });

  it('shows nothing in a browser', async () => {
    const { container } = render(<BackgroundAlertsCard />);
    // Nothing will appear that could be awaited, so a fixed pause lets a late render show itself
    // before the check.
    await new Promise((done) => setTimeout(done, 50));
    expect(container).toBeEmptyDOMElement();
  });
});
