/*
 * Checks which address, if any, a user is sent to on opening a clinic path. The first test pins
 * single answers for each kind of user, with states built by a small helper. The second follows
 * the answers from many starting paths until one is null, which proves that the separate rules for
 * roles, packages and grants do not send a user in circles. Both call the resolver directly, with
 * no router.
 */
import { describe, expect, it } from 'vitest';
import type { ClinicSession } from '@/lib/session/authStore';
import type { WebsiteUser } from '@/lib/http/authApi';
import { CLINIC_SECTIONS } from '@/lib/access/clinicSections';
import { resolveClinicAccess, type ClinicAccessState } from '@/lib/access/resolveClinicAccess';
import { STAFF_ROLES, type ClinicRole } from '@/lib/access/roles';

/**
 * A website account. With no clinic session beside it, the resolver treats its holder as the
 * owner.
 */
const owner: WebsiteUser = {
  id: 1,
  first_name: 'مریم',
  last_name: 'کاظمی',
  mobile: '09121234567',
  is_active: true,
};

/**
 * Builds a signed-in staff state. The role is plain text and cast, so a role outside `ClinicRole`,
 * such as `intern`, can be tried too.
 */
function staff(role: string, allowedSections: string[] = []): ClinicAccessState {
  const clinicSession = {
    userId: 7,
    username: '09120000000',
    role: role as ClinicRole,
    clinicName: 'کلینیک آرامش',
    isOwner: false,
    allowedSections,
  } satisfies ClinicSession;
  // The user stays null so that the role can come only from the session.
  return { status: 'authenticated', user: null, clinicSession };
}

const ownerAccount: ClinicAccessState = { status: 'authenticated', user: owner, clinicSession: null };
/**
 * Before sign-in is settled nothing is refused, not even the packages page, whose rule applies
 * only once the status is `authenticated`.
 */
const booting: ClinicAccessState = { status: 'booting', user: null, clinicSession: null };

describe('resolveClinicAccess', () => {
  // Each row holds a label for the test name, the path opened, the expected answer and the state.
  // Therapist paths are compared exactly, so a counselor may open `/clinic/sessions` but is sent
  // home from `/clinic/sessions/` and `/clinic/clients/4`. Null means the page may be shown.
  it.each<[string, string, string | null, ClinicAccessState]>([
    ['counselor', '/clinic', '/clinic/home', staff('counselor')],
    ['counselor', '/clinic/sessions', null, staff('counselor')],
    ['counselor', '/clinic/sessions/', '/clinic/home', staff('counselor')],
    ['counselor', '/clinic/clients/4', '/clinic/home', staff('counselor')],
    ['counselor', '/clinic/packages', '/clinic/home', staff('counselor')],
    ['counselor', '/clinic/home', null, staff('counselor')],
    ['psychiatrist', '/clinic/workshops', '/clinic/home', staff('psychiatrist')],
    ['therapist', '/clinic/letters', null, staff('therapist')],
    ['secretary', '/clinic/reports', '/clinic', staff('secretary')],
    ['secretary', '/clinic/settings/any', '/clinic', staff('secretary')],
    ['secretary', '/clinic/files', '/clinic', staff('secretary')],
    ['secretary', '/clinic/packages', null, staff('secretary')],
    ['secretary', '/clinic/staff', null, staff('secretary')],
    ['unknown role read as secretary', '/clinic/reports', '/clinic', staff('intern')],
    ['technical manager', '/clinic/staff', '/clinic', staff('technical_manager')],
    ['technical manager', '/clinic/users', '/clinic', staff('technical_manager')],
    ['technical manager', '/clinic/workshops', '/clinic', staff('technical_manager')],
    ['technical manager', '/clinic/packages', '/clinic', staff('technical_manager')],
    ['technical manager', '/clinic/therapists', '/clinic', staff('technical_manager')],
    ['technical manager', '/clinic/reports', null, staff('technical_manager')],
    ['manager', '/clinic/packages', null, staff('manager')],
    ['manager', '/clinic/held-changes', null, staff('manager')],
    ['admin', '/clinic/users', null, staff('admin')],
    ['owner account', '/clinic/packages', null, ownerAccount],
    ['owner account', '/clinic/therapists', null, ownerAccount],
    ['owner account', '/clinic/home', null, ownerAccount],
    [
      'custom with clients and sessions',
      '/clinic/rooms',
      '/clinic',
      staff('custom', ['clients', 'sessions']),
    ],
    ['custom with clients and sessions', '/clinic/clients', null, staff('custom', ['clients', 'sessions'])],
    ['custom with clients and sessions', '/clinic', null, staff('custom', ['clients', 'sessions'])],
    ['custom with reports and files', '/clinic', '/clinic/files', staff('custom', ['reports', 'files'])],
    ['custom with financial', '/clinic/debtors', null, staff('custom', ['financial'])],
    ['custom with financial', '/clinic/home', '/clinic/financial', staff('custom', ['financial'])],
    ['custom with nothing', '/clinic/clients', '/clinic/profile', staff('custom')],
    ['custom with nothing', '/clinic/profile', null, staff('custom')],
    ['custom with packages', '/clinic/packages', '/clinic', staff('custom', ['packages'])],
    ['custom with packages', '/clinic', '/clinic/profile', staff('custom', ['packages'])],
    [
      'custom with every section',
      '/clinic/held-changes',
      '/clinic',
      staff(
        'custom',
        CLINIC_SECTIONS.map((s) => s.key),
      ),
    ],
    ['booting, no session yet', '/clinic/packages', null, booting],
    ['booting, no session yet', '/clinic/reports', null, booting],
  ])('%s opening %s → %s', (_who, path, expected, state) => {
    expect(resolveClinicAccess(state, path)).toBe(expected);
  });

  // Following the answers, as the router does, must always come to rest on a page that may be shown.
  it('never sends any role back and forth', () => {
    // Adds to the section pages the index, the calendar, the profile and paths that belong to no
    // grantable section, since those take other branches of the rules.
    const paths = [
      '/clinic',
      '/clinic/home',
      '/clinic/appointments',
      '/clinic/users',
      '/clinic/held-changes',
      '/clinic/payments',
      '/clinic/profile',
      ...CLINIC_SECTIONS.map((s) => s.path),
    ];
    const keys = CLINIC_SECTIONS.map((s) => s.key);
    // Covers no grant, each section alone, and each beside `packages`. `services` and `packages`
    // get a row together because neither can be a landing page, so the role must fall through to
    // the profile.
    const grants = [
      [],
      ...keys.map((k) => [k]),
      ...keys.map((k) => ['packages', k]),
      ['services', 'packages'],
    ];
    // `custom` is left out of the plain roles because its answers depend on the grants, which the
    // last line supplies.
    const states = [
      ownerAccount,
      booting,
      ...STAFF_ROLES.filter((r) => r !== 'custom').map((r) => staff(r)),
      ...grants.map((g) => staff('custom', g)),
    ];
    for (const state of states) {
      for (const start of paths) {
        const visited = [start];
        let target = resolveClinicAccess(state, start);
        // Ends even if the rules form a loop, because a repeated target fails the check inside
        // before it is followed again.
        while (target !== null) {
          // The second argument is the failure message; it names the session, as the path alone
          // would not tell which state looped.
          expect(visited, JSON.stringify(state.clinicSession)).not.toContain(target);
          visited.push(target);
          target = resolveClinicAccess(state, target);
        }
        // The start counts as one, so at most two redirects are allowed. A custom role with only
        // `packages` uses both: `/clinic/packages` sends it to `/clinic`, which it may not see
        // without `sessions`, and that sends it to `/clinic/profile`.
        expect(visited.length).toBeLessThanOrEqual(3);
      }
    }
  });
});
