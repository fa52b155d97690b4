/*
 * Exports the client list as a manager and checks the name of the file the browser receives. The
 * login goes through the API instead of the form, and the page then walks through the export
 * dialog from the count of clients to the finished download.
 */
import { describe, expect, it } from 'vitest';
import { demoPasswordFromEnv } from '../stand-in/frame/accounts';
import { postWithCsrf, setUpBrowser } from './harness';

const { newPage, visit } = setUpBrowser();

const MANAGER = '09121110002';

describe('client export', () => {
  it("a manager exports the clients as a spreadsheet under the server's Persian name", async () => {
    const page = await newPage();
    const login = await postWithCsrf(page, '/api/v1/auth/login/json', {
      username: MANAGER,
      password: demoPasswordFromEnv(),
    });
    expect(login.status()).toBe(200);
    await visit(page, '/clinic/clients');
    await page.getByRole('heading', { name: 'مراجعین', level: 1 }).waitFor();

    await page.getByRole('button', { name: 'گرفتن خروجی' }).click();
    const dialog = page.getByRole('dialog', { name: 'گرفتن خروجی مراجعان' });
    // Waits for the number of clients, in Persian digits, before going on.
    await dialog.getByText(/^[۰-۹]+ مراجع$/).waitFor();
    await dialog.getByRole('button', { name: 'ادامه و انتخاب فایل' }).click();
    await dialog.getByRole('button', { name: 'اکسل' }).click();
    // The wait is started before the click and awaited after it, because a download that began
    // before anyone listened would be missed.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'ساخت و دریافت فایل' }).click();
    expect((await download).suggestedFilename()).toBe('مراجعان کلینیک آرامش.xlsx');
    await dialog.getByText('فایل مراجعان آماده و دریافت شد.').waitFor();
  });
});
