/*
 * Runs AuthBootstrap against a mocked server and checks which endpoints it calls, in which order,
 * and whom the auth store ends up holding. A test scripts the replies per endpoint, mounts the
 * component, waits until the store leaves its booting state, and then compares the recorded calls
 * and the store. The list of calls, the auth store, the query client and the registered session
 * handlers are shared by the tests, so the hooks reset them around each one. The last group
 * replaces the interval timer and the clock to check the periodic refresh and the one after a
 * hidden page.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient, registerAuthHandlers } from '@/lib/http/apiClient';
import { AuthBootstrap, SESSION_REFRESH_INTERVAL_MS } from '@/lib/session/AuthBootstrap';
import { useAuthStore } from '@/lib/session/authStore';
import { queryClient } from '@/lib/http/queryClient';
import { useAuth } from '@/lib/session/useAuth';
import { getWorkspace } from '@/lib/session/workspace';
import { server } from '@/test/server';
import { ownerAccount, resetAuthStore, secretaryContext, secretarySession } from '@/test/authFixtures';
import { resetVisibility, setVisibility } from '@/test/fakes/visibility';

type Reply = () => Response | Promise<Response>;

let calls: string[] = [];

/** Each endpoint answers its replies in turn; the last one repeats. */
function serverWith(routes: Record<string, Reply[]>) {
  // Counts how often each endpoint was asked. It starts afresh with each serverWith call, so a new
  // set of routes begins at its first reply.
  const used: Record<string, number> = {};
  server.use(
    http.all('/api/v1/*', ({ request }) => {
      const path = new URL(request.url).pathname.replace('/api/v1', '');
      const key = `${request.method} ${path}`;
      // Recorded before the route lookup, so a request nobody scripted also shows up in the list
      // and breaks an exact comparison.
      calls.push(key);
      const replies = routes[key];
      if (!replies) return HttpResponse.json({ detail: 'مسیر یافت نشد.' }, { status: 404 });
      // With the replies [refused, context] the requests get index 0, then 1, then 1 again.
      const index = Math.min(used[key] ?? 0, replies.length - 1);
      used[key] = (used[key] ?? 0) + 1;
      return replies[index]();
    }),
  );
}

/**
 * Returns a function rather than a response, because a response body can be read only once and the
 * last reply may be served repeatedly.
 */
const json =
  (body: JsonBodyType, status = 200) =>
  () =>
    HttpResponse.json(body, { status });
const refused = json({ detail: 'نشست شما منقضی شده است.' }, 401);
const CONTEXT = 'GET /website/pwa/clinic/context';
const CLINIC_REFRESH = 'POST /auth/refresh';
const ME = 'GET /website/me';
const REFRESH = 'POST /website/refresh';

function mount() {
  return render(
    <AuthBootstrap>
      <p>محتوای برنامه</p>
    </AuthBootstrap>,
  );
}

/** Lets the server's answers and the store's applies run (timers other than the faked ones are real). */
function flush() {
  // The keep-alive tests fake only the interval functions and Date, so this setTimeout runs in
  // real time there too.
  return act(() => new Promise((resolve) => setTimeout(resolve, 30)));
}

/**
 * Waits for up to 50 flushes of 30 ms, about 1.5 s. The closing expectation turns a bootstrap that
 * never ends into a clear failure here instead of a confusing one later.
 */
async function settled() {
  for (
    let i = 0;
    i < 50 && !['authenticated', 'unauthenticated'].includes(useAuthStore.getState().status);
    i += 1
  ) {
    await flush();
  }
  expect(['authenticated', 'unauthenticated']).toContain(useAuthStore.getState().status);
}

beforeEach(() => {
  calls = [];
});

// Unmounting comes first, while a faked clearInterval is still in place to stop the faked
// interval. The store is reset last, when no mounted component can react to it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetVisibility();
  registerAuthHandlers(null);
  queryClient.clear();
  resetAuthStore();
});

describe('AuthBootstrap start-up', () => {
  it('renders its children at once and is booting meanwhile', () => {
    // A reply that never resolves holds the bootstrap at its first request, so the booting state
    // can be observed without a race.
    serverWith({ [CONTEXT]: [() => new Promise(() => {})] });
    mount();
    expect(screen.getByText('محتوای برنامه')).toBeInTheDocument();
    expect(useAuthStore.getState().status).toBe('booting');
  });

  // Has a user id, yet its kind is website, so the bootstrap does not accept it as a staff
  // session. The read itself succeeded, so no clinic refresh follows and the owner account is
  // asked next.
  const websiteContext = {
    ...secretaryContext,
    user_id: 5,
    role: 'psychologist',
    is_owner: true,
    workspace: 'therapist',
    auth_kind: 'website',
  };

  // Each row holds a label, the scripted replies, the exact order of calls and who is signed in at
  // the end. A single refused reply repeats, which is why the nobody row can list the context once
  // and still see it requested twice.
  const scenarios: Array<[string, Record<string, Reply[]>, string[], 'staff' | 'owner' | 'nobody']> = [
    ['a staff session', { [CONTEXT]: [json(secretaryContext)] }, [CONTEXT], 'staff'],
    [
      'a staff session after one clinic refresh',
      { [CONTEXT]: [refused, json(secretaryContext)], [CLINIC_REFRESH]: [json({})] },
      [CONTEXT, CLINIC_REFRESH, CONTEXT],
      'staff',
    ],
    [
      'the owner account, not a context of its kind, in the admin workspace',
      { [CONTEXT]: [json(websiteContext)], [ME]: [json(ownerAccount)] },
      [CONTEXT, ME],
      'owner',
    ],
    [
      'the owner account after one account refresh',
      {
        [CONTEXT]: [refused],
        [CLINIC_REFRESH]: [refused],
        [ME]: [refused, json(ownerAccount)],
        [REFRESH]: [json({})],
      },
      [CONTEXT, CLINIC_REFRESH, ME, REFRESH, ME],
      'owner',
    ],
    [
      'nobody, after every attempt',
      { [CONTEXT]: [refused], [CLINIC_REFRESH]: [refused], [ME]: [refused], [REFRESH]: [refused] },
      [CONTEXT, CLINIC_REFRESH, ME, REFRESH, CONTEXT, CLINIC_REFRESH],
      'nobody',
    ],
    [
      'nobody, when the account fails otherwise and the staff session once more',
      { [CONTEXT]: [refused], [CLINIC_REFRESH]: [refused], [ME]: [() => HttpResponse.error()] },
      [CONTEXT, CLINIC_REFRESH, ME, CONTEXT, CLINIC_REFRESH],
      'nobody',
    ],
  ];

  it.each(scenarios)('finds %s', async (_label, routes, expectedCalls, who) => {
    serverWith(routes);
    mount();
    await settled();
    // Compares the whole sequence, so an extra refresh or a changed order fails even when the
    // right identity is found.
    expect(calls).toEqual(expectedCalls);
    const { user, clinicSession, status } = useAuthStore.getState();
    if (who === 'staff') expect(clinicSession).toEqual(secretarySession);
    if (who === 'owner')
      expect({ user, clinicSession, workspace: getWorkspace() }).toEqual({
        user: ownerAccount,
        clinicSession: null,
        workspace: 'admin',
      });
    if (who === 'nobody')
      expect({ user, clinicSession, status }).toEqual({
        user: null,
        clinicSession: null,
        status: 'unauthenticated',
      });
  });

  // The bootstrap notes the store's revision when it mounts. The sign-in overtakes that revision
  // while the context answer is held back, so the staff session that arrives afterwards must not
  // replace the owner.
  it('drops a late answer for a former identity once a sign-in has started', async () => {
    let answerContext: () => void = () => {};
    const held = new Promise<void>((resolve) => (answerContext = resolve));
    serverWith({
      [CONTEXT]: [
        async () => {
          await held;
          return HttpResponse.json(secretaryContext);
        },
      ],
      'POST /auth/login/json': [refused],
      'POST /website/login': [json({})],
      [ME]: [json(ownerAccount)],
    });
    mount();
    const auth = renderHookResult();
    // The context request has to be under way before the sign-in starts, otherwise there would be
    // no late answer to drop.
    await waitFor(() => expect(calls).toContain(CONTEXT));
    await act(async () => {
      await auth().unifiedLogin('09121110001', 'secret-2');
    });
    // Released only after the sign-in has finished; the flush then gives the stale result time to
    // be applied if nothing stopped it.
    answerContext();
    await flush();
    expect(useAuthStore.getState()).toMatchObject({
      status: 'authenticated',
      user: ownerAccount,
      clinicSession: null,
    });
  });

  it('registers the session handlers: a refused request refreshes the staff session and is repeated', async () => {
    serverWith({
      [CONTEXT]: [json(secretaryContext)],
      [CLINIC_REFRESH]: [json({})],
      'GET /thing': [refused, json({ ok: true })],
    });
    mount();
    await settled();
    let answer: unknown;
    await act(async () => {
      answer = (await apiClient.get('/thing')).data;
    });
    expect(answer).toEqual({ ok: true });
    // The first context read is the start-up. The refused request then triggers a clinic refresh
    // and a second context read, and only after these is it sent again.
    expect(calls).toEqual([CONTEXT, 'GET /thing', CLINIC_REFRESH, CONTEXT, 'GET /thing']);
  });
});

/**
 * Gives a getter instead of the hook's value, since the probe stores a new value at each render
 * and a value read once could be outdated. The first render is synchronous, so the getter has a
 * value as soon as this returns.
 */
function renderHookResult() {
  let current: ReturnType<typeof useAuth> | null = null;
  function Probe() {
    current = useAuth();
    return null;
  }
  render(<Probe />);
  return () => current!;
}

describe('keeping the session fresh', () => {
  beforeEach(() => {
    // Has to happen before mounting, as the keep-alive effect must create its interval with the
    // faked function. setTimeout stays real for flush and for the mocked network.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    serverWith({ [CONTEXT]: [json(secretaryContext)], [CLINIC_REFRESH]: [json({})] });
  });

  async function signedIn() {
    mount();
    await settled();
    // Drops the start-up calls, so the expectations below see only what the keep-alive sends.
    calls = [];
  }

  it('refreshes every 25 minutes while signed in', async () => {
    await signedIn();
    // Stops at 1,499,000 ms; the next 1,000 ms reach the interval of 1,500,000 ms exactly.
    vi.advanceTimersByTime(SESSION_REFRESH_INTERVAL_MS - 1_000);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1_000);
    await flush();
    expect(calls).toEqual([CLINIC_REFRESH, CONTEXT]);
  });

  // The limit is 1,200,000 ms: 21 minutes are 1,260,000 ms and refresh, 19 minutes are 1,140,000
  // ms and do not.
  it.each([
    [21, [CLINIC_REFRESH, CONTEXT]],
    [19, []],
  ])('after the page was hidden for %i minutes, refreshes as it is shown: %j', async (minutes, expected) => {
    await signedIn();
    act(() => setVisibility('hidden'));
    // Moves only the clock and fires no interval, so a refresh seen here comes from the visibility
    // change alone.
    vi.setSystemTime(Date.now() + minutes * 60_000);
    act(() => setVisibility('visible'));
    await flush();
    expect(calls).toEqual(expected);
  });

  it('stops refreshing once signed out', async () => {
    await signedIn();
    // Inside act, so that the status change is rendered and the effect's cleanup stops the
    // interval before time moves on.
    await act(() => useAuthStore.getState().clear());
    calls = [];
    vi.advanceTimersByTime(SESSION_REFRESH_INTERVAL_MS * 2);
    await flush();
    expect(calls).toEqual([]);
  });
});
