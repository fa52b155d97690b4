import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { demoPasswordFromEnv } from '../stand-in/frame/accounts';

/** Signs a demo staff login in through the page's own cookie jar, echoing the CSRF cookie as the app does. */
export async function signInStaff(page: Page, username: string): Promise<void> {
  const token = ((await (await page.request.get('/api/v1/csrf-token')).json()) as { csrf_token: string })
    .csrf_token;
  const login = await page.request.post('/api/v1/auth/login/json', {
    data: { username, password: demoPasswordFromEnv() },
    headers: { 'X-CSRF-Token': token },
  });
  expect(login.status()).toBe(200);
}
