/*
 * Hands out a new CSRF token on each request for one.
 */
import type { Hono } from 'hono';
import { rotateCsrf } from '../frame/session';

export function registerCoreRoutes(api: Hono): void {
  api.get('/csrf-token', (c) => c.json({ csrf_token: rotateCsrf(c) }));
}
