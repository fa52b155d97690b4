/*
 * Serves the plan catalogue from the shared in-memory store. Handlers first resolve the caller and
 * return early when they get a Response. Writes need `PLAN_KEEPERS`, and a change or removal must
 * name the plan's current `version`, so an edit based on an old copy is refused with 409.
 */
import type { Hono } from 'hono';
import { readJsonObject } from '../frame/clinicRequest';
import { refuse } from '../frame/session';
import { nextId, type StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import { STALE_VERSION } from '../scheduling/appointmentDesk';
import { PLANS, PLAN_KEEPERS, PLAN_NOT_FOUND, checkPlanBody, packageDesk } from './packageDesk';

/** The package plans a clinic sells: list, add, change and remove. */
export function registerPackagePlanRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  const { caller, reader, planOf } = packageDesk(store, readSession, now);

  api.get(PLANS, (c) => {
    const who = reader(c);
    if (who instanceof Response) return who;
    // Sorts a copy, because `sort` works in place and would reorder the store's own array; equal
    // `sort_order` falls back to `id`.
    return c.json([...store.packagePlans].sort((a, b) => a.sort_order - b.sort_order || a.id - b.id));
  });

  api.post(PLANS, async (c) => {
    const who = caller(c, PLAN_KEEPERS, 'شما اجازه تغییر طرح‌های پکیج را ندارید.');
    if (who instanceof Response) return who;
    const checked = checkPlanBody(await readJsonObject(c));
    if (!checked.ok) return refuse(c, checked.status, checked.detail);
    const plan = { id: nextId(store.packagePlans), ...checked.value, version: 1 };
    store.packagePlans.push(plan);
    return c.json(plan, 201);
  });

  api.patch(`${PLANS}/:id{[0-9]+}`, async (c) => {
    const who = caller(c, PLAN_KEEPERS, 'شما اجازه تغییر طرح‌های پکیج را ندارید.');
    if (who instanceof Response) return who;
    const plan = planOf(c);
    if (!plan) return refuse(c, 404, PLAN_NOT_FOUND);
    const body = await readJsonObject(c);
    if (!body || body.expected_version !== plan.version) return refuse(c, 409, STALE_VERSION);
    // Decides between a bare on/off switch and a full replacement. A body holding nothing but
    // `expected_version` also counts as a switch and gets 422, since `is_active` is then
    // undefined.
    const switchOnly = Object.keys(body).every((key) => key === 'is_active' || key === 'expected_version');
    if (switchOnly) {
      if (typeof body.is_active !== 'boolean') return refuse(c, 422, 'وضعیت طرح نامعتبر است.');
      plan.is_active = body.is_active;
    } else {
      const checked = checkPlanBody(body);
      if (!checked.ok) return refuse(c, checked.status, checked.detail);
      Object.assign(plan, checked.value);
    }
    plan.version += 1;
    return c.json(plan);
  });

  api.delete(`${PLANS}/:id{[0-9]+}`, (c) => {
    const who = caller(c, PLAN_KEEPERS, 'شما اجازه تغییر طرح‌های پکیج را ندارید.');
    if (who instanceof Response) return who;
    const plan = planOf(c);
    if (!plan) return refuse(c, 404, PLAN_NOT_FOUND);
    // A missing query value becomes NaN, which equals no version, so leaving it out also ends in
    // 409.
    if (Number(c.req.query('expected_version')) !== plan.version) return refuse(c, 409, STALE_VERSION);
    store.packagePlans = store.packagePlans.filter((p) => p !== plan);
    return c.body(null, 204);
  });
}
