// The campaign audience summary: who of the clinic's clients, staff and workshop participants a filter holds.
import type { Context, Hono } from 'hono';
import { clinicCaller } from '../frame/clinicRequest';
import { clinicToday, addDaysIso } from '../frame/clinicClock';
import { asciiDigits, persianDigits, persianLetters } from '../frame/persianText';
import { ACTIVE_PHASES } from './campaignsSeed';
import { refuse } from '../frame/session';
import type { StandInStore } from '../frame/store';
import { isActive } from '../workshops/workshopFigures';
import type { SessionReader } from '../core/authRoutes';

export const NO_CAMPAIGNS = 'شما به کمپین‌ها دسترسی ندارید.';
const BAD_SOURCE = 'منبع مخاطبان نامعتبر است.';
const BAD_NUMBER = 'مقدار فیلتر باید عددی صحیح و نامنفی باشد.';
const BAD_STATUS = 'وضعیت مراجع نامعتبر است.';

const CAMPAIGN_ROLES = new Set(['admin', 'manager', 'secretary']);
/** How many people of a group the sample shows. */
export const AUDIENCE_SAMPLE_SIZE = 20;

// One id space for every kind of person, so that ids of two sources never meet. A workshop participant who
// is a client of the clinic is that client.
export const AUDIENCE_ID_BASE = { therapist: 1_000_000, staff: 2_000_000, guest: 3_000_000 } as const;

export interface AudiencePerson {
  id: number;
  group: 'client' | 'therapist' | 'staff' | 'workshop_participant';
  name: string;
  phone: string;
  job: string | null;
  detail: string | null;
  age: number | null;
  gender: string | null;
  active: boolean;
  /** Client files are found by their number too. */
  fileNumber: string | null;
}

const ageOn = (birthDate: string | null, today: string): number | null => {
  if (!birthDate) return null;
  const [y, m, d] = birthDate.split('-').map(Number);
  const [ty, tm, td] = today.split('-').map(Number);
  return ty - y - (tm < m || (tm === m && td < d) ? 1 : 0);
};

function clientPeople(store: StandInStore, today: string): AudiencePerson[] {
  return store.clients.map((c) => ({
    id: c.id,
    group: 'client',
    name: `${c.first_name} ${c.last_name}`,
    phone: c.phone,
    job: c.occupation,
    detail: `پرونده ${persianDigits(c.file_number)}`,
    age: ageOn(c.birth_date, today),
    gender: c.gender,
    active: c.is_active,
    fileNumber: c.file_number,
  }));
}

function staffPeople(store: StandInStore): AudiencePerson[] {
  const therapists = store.therapists
    .filter((t) => t.is_active)
    .map((t): AudiencePerson => ({
      id: AUDIENCE_ID_BASE.therapist + t.id,
      group: 'therapist',
      name: t.full_name,
      phone: t.mobile,
      job: null,
      detail: t.specialty_display,
      age: null,
      gender: null,
      active: true,
      fileNumber: null,
    }));
  const staff = store.staff
    .filter((s) => s.is_active)
    .map((s): AudiencePerson => ({
      id: AUDIENCE_ID_BASE.staff + s.id,
      group: 'staff',
      name: `${s.first_name} ${s.last_name}`,
      phone: s.mobile,
      job: s.job_title,
      detail: 'پرسنل',
      age: null,
      gender: null,
      active: true,
      fileNumber: null,
    }));
  return [...therapists, ...staff];
}

/** The last day a workshop met (a held session, else its start), or null when it has not begun. */
function lastMet(store: StandInStore, workshopId: number, today: string): string | null {
  const held = store.workshopSessions
    .filter((s) => s.workshop_id === workshopId && s.session_date !== null && s.session_date <= today)
    .map((s) => s.session_date!)
    .sort();
  if (held.length) return held[held.length - 1];
  const start = store.workshops.find((w) => w.id === workshopId)?.start_date ?? null;
  return start !== null && start <= today ? start : null;
}

/** The active participants of the workshops the filter reaches, once each. */
function participantPeople(
  store: StandInStore,
  today: string,
  workshopId: number | null,
  withinMonths: number | null,
): AudiencePerson[] {
  const since = withinMonths === null ? null : addDaysIso(today, -Math.round(withinMonths * 30.44));
  const reached = new Set(
    store.workshops
      .filter((w) => workshopId === null || w.id === workshopId)
      .filter((w) => {
        if (since === null) return true;
        const met = lastMet(store, w.id, today);
        return met !== null && met >= since;
      })
      .map((w) => w.id),
  );
  const clients = new Map(clientPeople(store, today).map((p) => [p.id, p]));
  const titles = new Map(store.workshops.map((w) => [w.id, w.title]));
  const people = new Map<number, AudiencePerson>();
  for (const p of store.workshopParticipants) {
    if (!reached.has(p.workshop_id) || !isActive(p) || !p.phone) continue;
    const client = p.client_id === null ? undefined : clients.get(p.client_id);
    const id = client?.id ?? AUDIENCE_ID_BASE.guest + p.id;
    if (people.has(id)) continue;
    people.set(id, {
      id,
      group: 'workshop_participant',
      name: p.full_name,
      phone: p.phone,
      job: client?.job ?? null,
      detail: titles.get(p.workshop_id) ?? null,
      age: p.age ?? client?.age ?? null,
      gender: p.gender ?? client?.gender ?? null,
      active: true,
      fileNumber: client?.fileNumber ?? null,
    });
  }
  return [...people.values()];
}

/** Everyone of every source, by their audience ids. */
function everyone(store: StandInStore, now: number): AudiencePerson[] {
  const today = clinicToday(now);
  return [
    ...clientPeople(store, today),
    ...staffPeople(store),
    ...participantPeople(store, today, null, null),
  ];
}

/** The person behind an audience id, for whatever turns chosen ids into recipients. */
export function audiencePerson(store: StandInStore, id: number, now: number): AudiencePerson | undefined {
  return everyone(store, now).find((p) => p.id === id);
}

/**
 * The audience ids of the people an active campaign already reaches. Its recipients keep a name and a
 * mobile, not an id: a person is in when their mobile is.
 */
export function activeCampaignMembers(store: StandInStore, now: number): Set<number> {
  const active = new Set(
    store.campaigns.filter((c) => !c.archived && ACTIVE_PHASES.has(c.phase)).map((c) => c.id),
  );
  const mobiles = new Set(
    store.campaignRecipients.filter((r) => active.has(r.campaign_id)).map((r) => r.mobile),
  );
  return new Set(
    everyone(store, now)
      .filter((p) => mobiles.has(p.phone))
      .map((p) => p.id),
  );
}

const SOURCES = new Set(['clients', 'therapists', 'workshop_participants']);

/** A whole number at least 0 from a query parameter; null when absent, undefined when unreadable. */
function wholeParam(c: Context, name: string): number | null | undefined {
  const text = c.req.query(name);
  if (text === undefined || text === '') return null;
  return /^[0-9]+$/.test(text) ? Number(text) : undefined;
}

/**
 * `activeCampaignMembers` gives the people already in the audience of an active campaign: they are left out
 * of every group and counted as `excluded_active`.
 */
export function registerCampaignAudienceRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
  activeCampaignMembers: () => ReadonlySet<number> = () => new Set(),
): void {
  api.get('/landings/campaigns/audience-summary', (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const allowed =
      CAMPAIGN_ROLES.has(caller.role) ||
      (caller.role === 'custom' && caller.user.allowed_sections.includes('campaigns'));
    if (!allowed) return refuse(c, 403, NO_CAMPAIGNS);

    const source = c.req.query('source') ?? '';
    if (!SOURCES.has(source)) return refuse(c, 422, BAD_SOURCE);
    const status = c.req.query('status_filter') ?? 'all';
    if (!['all', 'active', 'inactive'].includes(status)) return refuse(c, 422, BAD_STATUS);
    const minAge = wholeParam(c, 'min_age');
    const maxAge = wholeParam(c, 'max_age');
    const workshopId = wholeParam(c, 'workshop_id');
    const months = wholeParam(c, 'attended_within_months');
    if ([minAge, maxAge, workshopId, months].includes(undefined)) return refuse(c, 422, BAD_NUMBER);
    const gender = c.req.query('gender') ?? '';
    const job = (c.req.query('job') ?? '').trim();
    const search = persianLetters(asciiDigits((c.req.query('search') ?? '').trim()));

    const today = clinicToday(now());
    let people =
      source === 'clients'
        ? clientPeople(store, today)
        : source === 'therapists'
          ? staffPeople(store)
          : participantPeople(store, today, workshopId ?? null, months ?? null);
    if (source === 'clients' && status !== 'all')
      people = people.filter((p) => p.active === (status === 'active'));
    // Staff keep no gender, age or occupation here: those filters reach clients and participants only.
    if (source !== 'therapists') {
      if (gender) people = people.filter((p) => p.gender === gender);
      if (minAge != null) people = people.filter((p) => p.age !== null && p.age >= minAge);
      if (maxAge != null) people = people.filter((p) => p.age !== null && p.age <= maxAge);
      if (job) people = people.filter((p) => p.job?.includes(job));
    }
    if (search)
      people = people.filter(
        (p) => persianLetters(p.name).includes(search) || p.phone.includes(search) || p.fileNumber === search,
      );

    const taken = activeCampaignMembers();
    const kept = people.filter((p) => !taken.has(p.id));
    return c.json({
      total: kept.length,
      excluded_active: people.length - kept.length,
      ids: kept.map((p) => p.id),
      items: kept.slice(0, AUDIENCE_SAMPLE_SIZE).map((p) => ({
        id: p.id,
        group: p.group,
        name: p.name,
        phone: p.phone,
        job: p.job,
        detail: p.detail,
        age: p.age,
      })),
    });
  });
}
