import type { Page } from 'playwright-core';
import { checkA11y } from './harness';
import { signInStaff } from './signInStaff';

/** Signs a demo staff login in and opens the calendar at /clinic/home, checked for accessibility faults. */
export async function openCalendar(page: Page, username: string): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('zelvan_help_hint_seen', '1'));
  await signInStaff(page, username);
  await page.goto('/clinic/home');
  await checkA11y(page);
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('heading', { name: 'خانه', level: 1 }).waitFor();
}
