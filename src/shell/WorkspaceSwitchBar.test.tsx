/*
 * Drives the workspace bar against the real auth store and a mocked context endpoint. A case signs
 * a session into the store, renders the bar and clicks; the store, the workspace and the navigator
 * are then checked for the result. The success case holds the server's answer back to look at the
 * busy state, and the failing cases check that nothing was switched. Store and navigator are
 * shared by the cases, so they are reset after each one.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WorkspaceSwitchBar } from '@/shell/WorkspaceSwitchBar';
import { registerAuthNavigator } from '@/lib/session/authNavigator';
import { useAuthStore, type ClinicSession } from '@/lib/session/authStore';
import type { ClinicContext } from '@/lib/http/authApi';
import { getWorkspace } from '@/lib/session/workspace';
import { CLINIC, resetAuthStore, secretarySession } from '@/test/authFixtures';
import { server } from '@/test/server';

/**
 * Starts in the management workspace, so the first click asks for the therapist one.
 */
const ownerSession: ClinicSession = {
  userId: 1,
  username: 'owner-aramesh',
  role: 'admin',
  clinicName: CLINIC.name,
  clinicId: CLINIC.id,
  isOwner: true,
  workspace: 'admin',
  authenticationKind: 'clinic',
  allowedSections: [],
};

/**
 * The server's answer for the owner in a given workspace. The role changes with it: `therapist`
 * comes with `psychologist`, `admin` with `admin`.
 */
const contextIn = (workspace: 'admin' | 'therapist'): ClinicContext => ({
  user_id: 1,
  username: 'owner-aramesh',
  role: workspace === 'therapist' ? 'psychologist' : 'admin',
  clinic: CLINIC,
  is_owner: true,
  workspace,
  auth_kind: 'clinic',
  allowed_sections: [],
});

/**
 * Stands in for the router: the session layer navigates through whatever function is registered.
 */
const navigate = vi.fn();

beforeEach(() => {
  registerAuthNavigator(navigate);
});

afterEach(() => {
  registerAuthNavigator(null);
  navigate.mockReset();
  resetAuthStore();
});

/**
 * Writes the session straight into the store, with no sign-in request; it must run before the
 * render, which decides by ownership whether to draw anything.
 */
function signIn(session: ClinicSession) {
  useAuthStore.setState({ status: 'authenticated', user: null, clinicSession: session });
}

describe('WorkspaceSwitchBar', () => {
  it('is not shown to a user who is not the owner', () => {
    signIn(secretarySession);
    const { container } = render(<WorkspaceSwitchBar />);
    expect(container).toBeEmptyDOMElement();
  });

  it('switches an owner to the therapist workspace once the server confirms it', async () => {
    const user = userEvent.setup();
    const asked: string[] = [];
    // Replaced by the handler with the resolver of its pending promise; calling it lets the
    // response go out.
    let answer: () => void = () => {};
    server.use(
      http.get('/api/v1/website/pwa/clinic/context', async ({ request }) => {
        asked.push(request.headers.get('X-Zelvan-Workspace') ?? '');
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json(contextIn('therapist'));
      }),
    );
    signIn(ownerSession);
    render(<WorkspaceSwitchBar />);
    expect(screen.getByText('محیط کاری: مدیریت')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'ورود به محیط درمانگر' }));
    // The accessible name comes from `aria-label` and stays the same while busy; only the visible
    // text changes.
    const busy = await screen.findByRole('button', { name: 'ورود به محیط درمانگر' });
    expect(busy).toBeDisabled();
    expect(busy).toHaveTextContent('در حال تغییر…');
    // Needed before `answer()`: until the request has reached the handler, `answer` is still the
    // empty function, and calling it would leave the response waiting for good.
    await waitFor(() => expect(asked).toEqual(['therapist']));
    answer();

    // The switch purges the caches before it settles: give a busy machine time.
    // Its label turns before the busy state ends, so wait for the button to be usable again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'ورود به محیط مدیریت' })).toBeEnabled(), {
      timeout: 5_000,
    });
    expect(screen.getByText('محیط کاری: درمانگر')).toBeInTheDocument();
    // Still a single entry after the switch has finished, so the context was asked for once.
    expect(asked).toEqual(['therapist']);
    expect(useAuthStore.getState().clinicSession).toMatchObject({
      workspace: 'therapist',
      role: 'psychologist',
    });
    expect(navigate).toHaveBeenCalledWith('/clinic/home', { replace: true });
  });

  // Three failures, three sources of text. A 200 answer that still says `admin` counts as a
  // refusal, an empty 500 gets the bar's fallback sentence, and a 403 with `detail` shows the
  // server's own words.
  it.each<[string, () => Response, string]>([
    [
      'the server does not confirm the workspace',
      () => HttpResponse.json(contextIn('admin')),
      'تغییر محیط کاری تأیید نشد.',
    ],
    [
      'the server fails without a sentence',
      () => new HttpResponse(null, { status: 500 }),
      'تغییر محیط کاری انجام نشد.',
    ],
    [
      'the server refuses with its own sentence',
      () => HttpResponse.json({ detail: 'دسترسی مالک لغو شده است.' }, { status: 403 }),
      'دسترسی مالک لغو شده است.',
    ],
  ])('when %s, the message shows beside an enabled button', async (_case, reply, message) => {
    // Keeps warnings logged during the failing cases out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const user = userEvent.setup();
    server.use(http.get('/api/v1/website/pwa/clinic/context', reply));
    signIn(ownerSession);
    render(<WorkspaceSwitchBar />);
    await user.click(screen.getByRole('button', { name: 'ورود به محیط درمانگر' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.getByRole('button', { name: 'ورود به محیط درمانگر' })).toBeEnabled();
    // A failed switch must leave the old workspace in force and the user on the same page.
    expect(getWorkspace()).toBe('admin');
    expect(navigate).not.toHaveBeenCalled();
  });
});
