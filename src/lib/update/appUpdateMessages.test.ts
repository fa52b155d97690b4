/*
 * Checks the Persian failure texts word for word, using a site parsed from a real address. One
 * group covers when a technical detail is added to an update message, the other the text for a
 * failed check and the absence of one.
 */
import { describe, expect, it } from 'vitest';
import {
  UPDATE_FAILURE_MESSAGES,
  checkFailureMessage,
  updateFailureMessage,
} from '@/lib/update/appUpdateMessages';
import { parseDownloadSite } from '@/lib/update/downloadSite';

const site = parseDownloadSite('https://dl.zelvan.ir/downloads')!;
/**
 * Written out instead of imported, so a change of wording in the message table fails here until
 * both agree.
 */
const INCOMPLETE = 'دانلود ناقص بود یا قطع شد. لطفاً دوباره تلاش کنید.';

describe('updateFailureMessage', () => {
  it.each([
    ['incomplete', 'SHA256_MISMATCH', `${INCOMPLETE} (SHA256_MISMATCH)`],
    ['incomplete', undefined, INCOMPLETE],
    ['incomplete', 'UNIMPLEMENTED: x', INCOMPLETE],
    ['incomplete', 'Filesystem.downloadFile is Not Implemented', INCOMPLETE],
  ] as const)('%s with the detail %j', (reason, detail, message) => {
    expect(updateFailureMessage(reason, detail, site)).toBe(message);
  });

  it('names the downloads page and leaves the detail out for a build that cannot update itself', () => {
    // For another reason `HTTP 500` would be appended in parentheses; this reason drops it.
    expect(updateFailureMessage('unsupported', 'HTTP 500', site)).toBe(
      'این نسخه نصب‌شده امکان به‌روزرسانی خودکار را ندارد. لطفاً به آدرس dl.zelvan.ir/downloads بروید و نسخه جدید را به‌صورت دستی نصب کنید.',
    );
  });

  it.each(['install-not-completed', 'no-installer'] as const)('%s names the downloads page', (reason) => {
    // The spaces on both sides make sure the address does not run into the Persian words.
    expect(UPDATE_FAILURE_MESSAGES[reason](site)).toContain(' dl.zelvan.ir/downloads ');
  });
});

describe('checkFailureMessage', () => {
  it('names the host for an unread manifest', () => {
    expect(checkFailureMessage('manifest-unreachable', site)).toBe(
      'فهرست نسخه‌ها از dl.zelvan.ir دریافت نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
    );
  });

  it('has nothing for no failure', () => {
    expect(checkFailureMessage(undefined, site)).toBeUndefined();
  });
});
