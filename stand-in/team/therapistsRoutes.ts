/*
 * Registers the HTTP handlers for therapist records on the given Hono app and works directly on
 * the arrays and registers of the shared store. A handler first asks a guard from the desk for a
 * caller or a record, then reads and checks the body where there is one, and changes the stored
 * object in place. Commission figures and logins go through the desk's helpers. The last calls
 * attach the commission, availability, settlement and document routes with the same store, session
 * reader and clock.
 */
import type { Hono } from 'hono';
import { refuse } from '../frame/session';
import { readJsonObject } from '../frame/clinicRequest';
import type { StandInTherapist } from './therapistsSeed';
import { nextId, type StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import { BASE, THERAPIST_ROLES, NOT_ALLOWED, STALE, checkTherapist, therapistDesk } from './therapistDesk';
import { registerTherapistCommissionRoutes } from './therapistCommissionsRoutes';
import { registerTherapistAvailabilityRoutes } from './therapistAvailabilityRoutes';
import { registerTherapistSettlementRoutes } from './therapistSettlementsRoutes';
import { registerTherapistDocumentRoutes } from './therapistDocumentsRoutes';

/** The clinic's therapists: everyone reads the picker list, the managers write, a therapist edits part of their own record. */
export function registerTherapistRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  // The guards signedIn, writer and managed return either what was asked for or a finished
  // refusal, so a handler must test for Response before it uses the result.
  const { present, ordered, signedIn, writer, managed, recordCommission, linkLogin } = therapistDesk(
    store,
    readSession,
    now,
  );

  api.get(BASE, (c) => {
    const caller = signedIn(c);
    if (caller instanceof Response) return caller;
    return c.json(ordered());
  });

  // Returns the same list as the picker route, wrapped in an object. The check names the roles to
  // turn away, so a role outside THERAPIST_ROLES and 'secretary' gets through.
  api.get(`${BASE}/manage`, (c) => {
    const caller = signedIn(c);
    if (caller instanceof Response) return caller;
    if (THERAPIST_ROLES.has(caller.role) || caller.role === 'secretary') return refuse(c, 403, NOT_ALLOWED);
    return c.json({ therapists: ordered() });
  });

  // The record is found through its linked login. A therapist whose user_id is still null matches
  // nobody, and the caller then gets 404.
  api.get(`${BASE}/me`, (c) => {
    const caller = signedIn(c);
    if (caller instanceof Response) return caller;
    const own = store.therapists.find((t) => t.user_id === caller.user.user_id);
    if (!own) return refuse(c, 404, 'پرونده درمانگری برای شما ثبت نشده است.');
    return c.json(present(own));
  });

  api.patch(`${BASE}/me`, async (c) => {
    const caller = signedIn(c);
    if (caller instanceof Response) return caller;
    const own = store.therapists.find((t) => t.user_id === caller.user.user_id);
    if (!own) return refuse(c, 404, 'پرونده درمانگری برای شما ثبت نشده است.');
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 422, 'اطلاعات درمانگر نامعتبر است.');
    // The version is compulsory here: a body without expected_version compares undefined with a
    // number and is answered 409.
    if (body.expected_version !== own.version) return refuse(c, 409, STALE);
    const allowed = [
      'first_name',
      'last_name',
      'national_id',
      'email',
      'specialty',
      'license_number',
      'education',
      'bio',
    ];
    // Keys outside the list are dropped silently, not refused: a body with bio and mobile changes
    // only bio.
    const picked = Object.fromEntries(Object.entries(body).filter(([key]) => allowed.includes(key)));
    const checked = checkTherapist(picked, false);
    if (!checked.ok) return refuse(c, 422, checked.detail);
    // The version comes last so that it wins over a key of the same name in the checked value;
    // version 3 becomes 4.
    Object.assign(own, checked.value, { version: own.version + 1 });
    return c.json(present(own));
  });

  api.post(BASE, async (c) => {
    const caller = writer(c);
    if (caller instanceof Response) return caller;
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 422, 'اطلاعات درمانگر نامعتبر است.');
    const checked = checkTherapist(body, true);
    if (!checked.ok) return refuse(c, 422, checked.detail);
    const fields = checked.value;
    // The fee and length are settled once because the record and its default service both use
    // them. Only null or undefined falls back, so a fee sent as 0 stays 0.
    const fee = fields.default_session_fee ?? 0;
    const minutes = fields.default_session_duration_minutes ?? 45;
    // The commission fields start as if no share were agreed. No await stands between taking the
    // id and the push below, so no other request can run in between.
    const therapist: StandInTherapist = {
      id: nextId(store.therapists),
      user_id: null,
      first_name: fields.first_name ?? '',
      last_name: fields.last_name ?? '',
      full_name: '',
      mobile: fields.mobile ?? '',
      national_id: fields.national_id ?? null,
      email: fields.email ?? null,
      specialty: fields.specialty ?? null,
      specialty_display: '',
      license_number: fields.license_number ?? null,
      education: fields.education ?? null,
      bio: fields.bio ?? null,
      default_session_fee: fee,
      default_session_duration_minutes: minutes,
      color: fields.color ?? null,
      display_order: fields.display_order ?? 0,
      // A new therapist always starts active.
      is_active: true,
      version: 1,
      services: fields.services ?? [
        {
          key: 'default',
          name: 'جلسه مشاوره',
          session_fee: fee,
          duration_minutes: minutes,
          clinic_share_percent: checked.share ?? null,
          self_booked_clinic_share_percent: checked.selfShare ?? null,
        },
      ],
      current_commission_percent: null,
      current_self_booked_commission_percent: null,
      effective_commission_percent: 0,
      commission_source: 'clinic_default',
    };
    // Undefined means that no share was sent; a share of 0 is still recorded.
    if (checked.share !== undefined)
      recordCommission(therapist, checked.share, checked.selfShare ?? null, null);
    linkLogin(therapist, checked.password);
    store.therapists.push(therapist);
    return c.json(present(therapist), 201);
  });

  api.patch(`${BASE}/:id{[0-9]+}`, async (c) => {
    const therapist = managed(c);
    if (therapist instanceof Response) return therapist;
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 422, 'اطلاعات درمانگر نامعتبر است.');
    // A body holding only is_active skips the version check, and so does one without
    // expected_version. With version 3 stored, is_active alone passes, but is_active plus
    // expected_version 2 gives 409.
    const archiveOnly = Object.keys(body).length === 1 && 'is_active' in body;
    if (!archiveOnly && body.expected_version !== undefined && body.expected_version !== therapist.version)
      return refuse(c, 409, STALE);
    const checked = checkTherapist(body, false);
    if (!checked.ok) return refuse(c, 422, checked.detail);
    Object.assign(therapist, checked.value, { version: therapist.version + 1 });
    // Undefined means not sent, while null for the self-booked share is a value of its own. From a
    // current 35 and 20, sending share 40 records 40 and 20; sending only a null self-booked share
    // records 35 and null. A self-booked share alone needs a current share to go with.
    if (checked.share !== undefined)
      recordCommission(
        therapist,
        checked.share,
        checked.selfShare !== undefined
          ? checked.selfShare
          : therapist.current_self_booked_commission_percent,
        null,
      );
    else if (checked.selfShare !== undefined && therapist.current_commission_percent !== null)
      recordCommission(therapist, therapist.current_commission_percent, checked.selfShare, null);
    linkLogin(therapist, checked.password);
    return c.json(present(therapist));
  });

  api.delete(`${BASE}/:id{[0-9]+}`, (c) => {
    const therapist = managed(c);
    if (therapist instanceof Response) return therapist;
    // indexOf compares by identity, so managed has to hand back the very object held in the array;
    // for -1, splice would take out the last therapist.
    store.therapists.splice(store.therapists.indexOf(therapist), 1);
    // These registers are keyed by therapist id and would otherwise keep entries for a therapist
    // who is gone.
    for (const register of [
      store.therapistAvailability,
      store.therapistCommissions,
      store.therapistDocuments,
      store.therapistSettlements,
    ])
      delete register[therapist.id];
    // Clients outlive their therapist and become unassigned, so no client points at a removed id.
    for (const client of store.clients) if (client.therapist_id === therapist.id) client.therapist_id = null;
    return c.body(null, 204);
  });

  registerTherapistCommissionRoutes(api, store, readSession, now);

  registerTherapistAvailabilityRoutes(api, store, readSession, now);

  registerTherapistSettlementRoutes(api, store, readSession, now);

  registerTherapistDocumentRoutes(api, store, readSession, now);
}
