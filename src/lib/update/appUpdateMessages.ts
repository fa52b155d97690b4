/*
 * Turns failure codes into the Persian sentences shown to the user. Two tables map each code to a
 * function of the download site, so an address is put in when the message is built and a missing
 * site still gives readable text. The two exported functions look the code up and call its entry;
 * the one for updates may then append a technical detail. Because the tables are typed as records
 * over the code unions, a new code does not compile until it has a message.
 */
import type { UpdateCheckFailure, UpdateFailureReason } from '@/lib/update/appUpdate';
import type { DownloadSite } from '@/lib/update/downloadSite';

// Only reachable without a configured site, where no update can start.
const UNNAMED_DOWNLOADS_PAGE = 'سایت زلوان';

/**
 * Gives the page without a scheme, as in `dl.zelvan.ir/downloads`, so it reads as plain text
 * inside a sentence.
 */
const downloadsPage = (site: DownloadSite | undefined) => site?.downloadsPage ?? UNNAMED_DOWNLOADS_PAGE;

/** The message under a failed check; the download site's host is written without a scheme. */
export const CHECK_FAILURE_MESSAGES: Record<UpdateCheckFailure, (site: DownloadSite | undefined) => string> =
  {
    'device-version-unknown': () =>
      'نسخه نصب‌شده روی این گوشی خوانده نشد، پس مقایسه‌ای انجام نشد. این معمولا یعنی نصب ناقص است؛ نسخه جدید را دستی نصب کنید.',
    'manifest-unreachable': (site) =>
      site
        ? `فهرست نسخه‌ها از ${site.host} دریافت نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.`
        : 'فهرست نسخه‌ها دریافت نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
    'version-unparseable': () =>
      'شماره نسخه دریافت‌شده قابل خواندن نبود. کمی بعد دوباره تلاش کنید یا نسخه را دستی بگیرید.',
  };

/** The message after a failed update. */
export const UPDATE_FAILURE_MESSAGES: Record<
  UpdateFailureReason,
  (site: DownloadSite | undefined) => string
> = {
  offline: () => 'اتصال اینترنت برقرار نیست. لطفاً اتصال خود را بررسی و دوباره تلاش کنید.',
  incomplete: () => 'دانلود ناقص بود یا قطع شد. لطفاً دوباره تلاش کنید.',
  'install-failed': () =>
    'فایل دانلود شد ولی نصب اجرا نشد. از تنظیمات گوشی «نصب از منابع ناشناس» را برای زلوان فعال کنید و دوباره تلاش کنید.',
  'install-not-completed': (site) =>
    `نصب نسخه تازه کامل نشد. ۱) اگر حافظه گوشی پر است، چند صد مگابایت خالی کنید و دوباره «به‌روزرسانی» را بزنید. ۲) اگر باز نشد، نسخه تازه را از ${downloadsPage(site)} بگیرید و نصب کنید. ۳) اگر گوشی باز هم «برنامه نصب نشد» گفت، زلوان را حذف و دوباره نصب کنید؛ اطلاعات کلینیک روی سرور است و پاک نمی‌شود.`,
  'no-installer': (site) =>
    `نصب‌کننده بسته‌های اندروید روی این دستگاه در دسترس نیست، پس نصب خودکار ممکن نشد. لطفاً فایل را از ${downloadsPage(site)} بگیرید و دستی نصب کنید.`,
  'permission-denied': () => 'برای نصب باید اجازه «نصب از منابع ناشناس» را برای زلوان فعال کنید.',
  storage: () => 'فضای ذخیره‌سازی گوشی کافی نیست. کمی فضا آزاد کنید و دوباره تلاش کنید.',
  // This text sends the user to a manual install, so `updateFailureMessage` adds no detail to it.
  unsupported: (site) =>
    `این نسخه نصب‌شده امکان به‌روزرسانی خودکار را ندارد. لطفاً به آدرس ${downloadsPage(site)} بروید و نسخه جدید را به‌صورت دستی نصب کنید.`,
  unknown: () => 'به‌روزرسانی ناموفق بود. لطفاً دوباره تلاش کنید.',
};

export function checkFailureMessage(
  failure: UpdateCheckFailure | undefined,
  site?: DownloadSite,
): string | undefined {
  // No failure gives `undefined`, not an empty string, so a caller can tell that there is nothing
  // to show.
  return failure ? CHECK_FAILURE_MESSAGES[failure](site) : undefined;
}

/** The reason's message, with the detail in parentheses unless it only says "not implemented". */
export function updateFailureMessage(
  reason: UpdateFailureReason,
  detail?: string,
  site?: DownloadSite,
): string {
  const message = UPDATE_FAILURE_MESSAGES[reason](site);
  // The pattern matches anywhere and in either case, so `Filesystem.downloadFile is Not
  // Implemented` is dropped, while `SHA256_MISMATCH` goes on to be shown in parentheses. An empty
  // detail is dropped too, which avoids a bare `()`.
  if (reason === 'unsupported' || !detail || /UNIMPLEMENTED|not implemented/i.test(detail)) return message;
  return `${message} (${detail})`;
}
