import { toPersianDigits } from '@/lib/format/digits';
import { formatRelativeTime } from '@/lib/format/formatDate';
import { parseDateValue, isValidDate } from '@/lib/format/serverDateTime';
import type { SyncStatus } from '@/shell/mySyncStatusQueryOptions';

export interface SyncNotice {
  key: 'device' | 'held' | 'mine';
  text: string;
  /** The notice then ends with a link of this label to the held-changes page. */
  linkLabel?: string;
}

/** How long the desktop program may stay silent with unsent changes before the user is told. */
export const DESKTOP_SYNC_STALE_MS = 1_800_000;

export const HELD_CHANGES_PATH = '/clinic/held-changes';

function lastPushTime(value: string | null | undefined): Date | null {
  if (value == null || value.trim() === '') return null;
  const date = parseDateValue(value);
  return isValidDate(date) ? date : null;
}

/** What the sync-freshness banner says about this status now, in the order device, held, mine. */
export function syncNotices(status: Partial<SyncStatus> | null | undefined, now: Date): SyncNotice[] {
  if (!status) return [];
  const notices: SyncNotice[] = [];
  const decides = status.held_total != null;
  const pending = status.windows_pending_ops ?? 0;
  const held = status.held_total ?? 0;
  const mine = status.held_for_me ?? 0;

  if (decides && status.has_windows === true && pending > 0) {
    const last = lastPushTime(status.last_windows_push_at);
    if (!last || now.getTime() - last.getTime() > DESKTOP_SYNC_STALE_MS) {
      const since = last ? ` (آخرین ارتباط ${formatRelativeTime(last, now)})` : '';
      notices.push({
        key: 'device',
        text:
          `کامپیوتر کلینیک ${toPersianDigits(pending)} تغییر دارد که هنوز به سرور نرسیده${since}` +
          '. کافی است آن کامپیوتر روشن و به اینترنت وصل باشد و زلوان باز باشد تا خودکار فرستاده شود.',
      });
    }
  }
  if (decides && held > 0) {
    notices.push({
      key: 'held',
      text: `${toPersianDigits(held)} مورد از کامپیوتر کلینیک منتظر تصمیم شماست.`,
      linkLabel: 'بررسی و حل',
    });
  }
  if (!decides && mine > 0) {
    notices.push({
      key: 'mine',
      text: `${toPersianDigits(mine)} تغییر از برنامه شما هنوز ثبت نشده و منتظر بررسی مدیر کلینیک است.`,
    });
  }
  return notices;
}
