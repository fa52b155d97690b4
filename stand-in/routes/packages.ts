import type { Hono } from 'hono';
import { clinicCaller } from '../clinicRequest';
import { refuse } from '../session';
import type { StandInStore } from '../store';
import type { SessionReader } from './auth';

const PACKAGE_READERS = new Set(['admin', 'manager', 'secretary']);

/** The sold session packages, read by the client profile; the sale itself belongs to the finance pages. */
export function registerPackageRoutes(api: Hono, store: StandInStore, readSession: SessionReader): void {
  api.get('/website/pwa/clinic/packages', (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    if (!PACKAGE_READERS.has(caller.role)) return refuse(c, 403, 'شما به پکیج‌های مراجعین دسترسی ندارید.');
    const clientId = c.req.query('client_id');
    const rows = clientId ? store.packages.filter((p) => p.client_id === Number(clientId)) : store.packages;
    return c.json(rows);
  });
}
