import type { Page } from 'playwright-core';

/** The questions from the referral on, which a client may pass without an answer. */
export const QUESTIONS_FROM_REFERRAL = [
  'چطور با ما آشنا شدید؟',
  'می‌خواهید مشخصات اعضای نزدیک خانواده را هم ثبت کنید؟',
  'آیا سابقه بیماری خاصی دارید؟',
  'داروی خاصی مصرف می‌کنید؟',
  'نشانی و تلفن منزل شما؟',
  'یک نفر را برای تماس اضطراری معرفی کنید',
] as const;

export const nextStep = (page: Page) => page.getByRole('button', { name: 'ادامه', exact: true }).click();

/** Goes past each question in turn, waiting for its heading first. */
export async function passQuestions(page: Page, questions: readonly string[]): Promise<void> {
  for (const question of questions) {
    await page.getByRole('heading', { name: question }).waitFor();
    await nextStep(page);
  }
}
