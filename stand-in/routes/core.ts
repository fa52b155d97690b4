/*
 * Answers `/csrf-token` with the token `rotateCsrf` returns for the request.
 */
import type { Hono } from 'hono';
import { rotateCsrf } from '../session';

export function registerCoreRoutes(api: Hono): void {
  api.get('/csrf-token', (c) => c.json({ csrf_token: rotateCsrf(c) }));
}
