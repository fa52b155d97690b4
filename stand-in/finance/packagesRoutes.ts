/*
 * Serves the clinic's packages: listing them, reading one, changing its notes and deleting it, and
 * it also registers the plan, sale and cancellation routes on the same API. Role checks, package
 * lookup and the clinic day come from one desk built at registration. A handler first settles who
 * is calling, then finds the package, then compares versions, and changes the store last. Packages
 * are deleted by stamping them, so they stay in the store and the list skips them.
 */
import type { Hono } from 'hono';
import { readJsonObject } from '../frame/clinicRequest';
import { refuse } from '../frame/session';
import { packagePaidOf, packageRefundedOf } from './packagesSeed';
import type { StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import { STALE_VERSION, isStale } from '../scheduling/appointmentDesk';
import {
  PACKAGES,
  READERS,
  PLAN_KEEPERS,
  ENDED,
  NOT_FOUND,
  textOrNull,
  appointmentsOf,
  packageView,
  packageDesk,
} from './packageDesk';
import { registerPackagePlanRoutes } from './packagePlansRoutes';
import { registerPackageSaleRoutes } from './packageSaleRoutes';
import { registerPackageCancelRoutes } from './packageCancelRoutes';

/**
 * Package plans with their versions, and per-session packages: a quote priced from the therapists' fees
 * and the plan, a sale that books every session and takes the whole sum, and a cancellation with
 * refunds per session; a sale or cancellation is applied once per operation.
 */
export function registerPackageRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  const { caller, reader, packageOf, today } = packageDesk(store, readSession, now);

  registerPackagePlanRoutes(api, store, readSession, now);

  registerPackageSaleRoutes(api, store, readSession, now);

  api.get(PACKAGES, (c) => {
    const who = reader(c);
    if (who instanceof Response) return who;
    const clientId = c.req.query('client_id');
    const therapistId = c.req.query('therapist_id');
    const status = c.req.query('status');
    // The status filter has to run after the mapping, because a stored package has no status and
    // the view works it out. An id that is not a number becomes NaN and matches no package.
    const rows = store.packages
      .filter((p) => p.deleted_at === null)
      .filter((p) => clientId === undefined || p.client_id === Number(clientId))
      .filter(
        (p) =>
          therapistId === undefined ||
          appointmentsOf(store, p).some(
            ({ appointment }) => appointment.therapist_id === Number(therapistId),
          ),
      )
      .map((p) => packageView(store, p, today()))
      .filter((p) => status === undefined || p.status === status);
    return c.json(rows);
  });

  api.get(`${PACKAGES}/:id{[0-9]+}`, (c) => {
    const who = reader(c);
    if (who instanceof Response) return who;
    const pkg = packageOf(c);
    return pkg ? c.json(packageView(store, pkg, today(), true)) : refuse(c, 404, NOT_FOUND);
  });

  api.patch(`${PACKAGES}/:id{[0-9]+}`, async (c) => {
    const who = caller(c, READERS, 'شما اجازه تغییر پکیج را ندارید.');
    if (who instanceof Response) return who;
    const pkg = packageOf(c);
    if (!pkg) return refuse(c, 404, NOT_FOUND);
    // Packages of the former kind are seeded with a null version, like package 12, and stop here
    // before any version is compared.
    if (pkg.version === null) return refuse(c, 409, 'این پکیج از پنل تغییر نمی‌کند.');
    const body = await readJsonObject(c);
    // A request without expected_version is refused like an old one, so notes can't be overwritten
    // blindly.
    if (!body || isStale(body, pkg.version) || body.expected_version === undefined)
      return refuse(c, 409, STALE_VERSION);
    const notes = body.notes === null ? null : textOrNull(body.notes);
    if (notes !== null && notes.length > 2_000) return refuse(c, 422, 'یادداشت حداکثر ۲۰۰۰ نویسه است.');
    pkg.notes = notes;
    pkg.version += 1;
    return c.json(packageView(store, pkg, today(), true));
  });

  api.delete(`${PACKAGES}/:id{[0-9]+}`, (c) => {
    const who = caller(c, PLAN_KEEPERS, 'شما اجازه حذف پکیج را ندارید.');
    if (who instanceof Response) return who;
    const pkg = packageOf(c);
    if (!pkg) return refuse(c, 404, NOT_FOUND);
    // A missing expected_version becomes NaN, which equals no version, so it is refused too.
    if (pkg.version === null || Number(c.req.query('expected_version')) !== pkg.version)
      return refuse(c, 409, STALE_VERSION);
    // Sums over the sessions are compared: 900,000 paid and 900,000 refunded passes, one toman
    // less refunded does not.
    if (packagePaidOf(pkg) > packageRefundedOf(pkg))
      return refuse(c, 409, 'پول این پکیج هنوز نزد کلینیک است؛ ابتدا پکیج را لغو کنید.');
    pkg.deleted_at = new Date(now()).toISOString();
    // Sessions that have ended keep their appointments; the others get the package's own
    // timestamp.
    for (const { appointment } of appointmentsOf(store, pkg))
      if (!ENDED.has(appointment.status)) appointment.deleted_at = pkg.deleted_at;
    return c.body(null, 204);
  });

  registerPackageCancelRoutes(api, store, readSession, now);
}
