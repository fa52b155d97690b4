import { describe, expect, it } from 'vitest';
import { checkA11y, setUpBrowser } from './harness';
import { startOwnStandIn } from './ownStandIn';
import { signInStaff } from './signInStaff';

const { newPage, visit } = setUpBrowser();
// The send spends credit and marks recipients: a stand-in of its own.
const own = startOwnStandIn();

const MANAGER = '09121110002';
const AB_CAMPAIGN = 'مشاوره فردی نوجوانان';

describe('campaign SMS', () => {
  it('a manager writes a text, reads the estimate, sends it to the unregistered and sees the report grow', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    await signInStaff(page, MANAGER);
    await visit(page, '/clinic/campaigns?campaign=2&tab=report');
    await page.getByRole('heading', { name: AB_CAMPAIGN, level: 1 }).waitFor();
    const sentStep = page.getByRole('listitem').filter({ hasText: 'پیامک فرستاده‌شده' });
    // The label and its figure are joined without a space in the row's text, so six appears
    // directly after the words.
    await expect.poll(() => sentStep.textContent()).toContain('پیامک فرستاده‌شده۶');
    await page.getByRole('region', { name: 'متن اول' }).waitFor();

    await page.getByRole('tab', { name: 'پیامک' }).click();
    await page.getByRole('radio', { name: /^هنوز ثبت‌نام نکرده‌اند/ }).click();
    const text = page.getByRole('textbox', { name: 'متن پیامک' });
    await text.fill('جای شما در گفت‌وگوی این هفته خالی است.');
    await page.getByRole('button', { name: '+ نام مراجع' }).click();
    // The name placeholder goes in front, followed by a space, although the text was written
    // first.
    await expect.poll(() => text.inputValue()).toBe('{نام} جای شما در گفت‌وگوی این هفته خالی است.');

    // Five seeded recipients have not registered.
    await page.getByText('۵ نفر', { exact: true }).waitFor();
    // The preview shows a name where the placeholder stands.
    await page.getByText(/^مریم جای شما در گفت‌وگوی این هفته خالی است\./).waitFor();
    await checkA11y(page);
    // Taken as a number before the send, so later changes to the account don't affect it.
    const balance = own.store.smsAccount.balance;
    await page.getByRole('button', { name: 'ارسال به ۵ نفر' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'پیامک ارسال شود؟' });
    await confirm.getByRole('button', { name: 'بله، ارسال شود' }).click();
    await page.getByText('پیامک برای ۵ نفر فرستاده شد.').waitFor();
    await confirm.waitFor({ state: 'detached' });
    // The test asks for a lower balance and not an exact price.
    expect(own.store.smsAccount.balance).toBeLessThan(balance);

    await page.getByRole('tab', { name: 'گزارش' }).click();
    // The figure goes from 6 to 8 although five were sent to, so this step does not count each
    // message as one more.
    await expect.poll(() => sentStep.textContent()).toContain('پیامک فرستاده‌شده۸');
  });
});
