/*
 * Checks which sync notices a status produces, in what order and with what exact text. Each case
 * patches a status that yields no notice by itself and passes a fixed current time, so the ages in
 * the texts do not depend on when the test runs.
 */
import { describe, expect, it } from 'vitest';
import { syncNotices } from '@/shell/syncNotices';
import type { SyncStatus } from '@/shell/mySyncStatusQueryOptions';

const NOW = new Date('2025-03-10T08:00:00Z');
/**
 * Gives an ISO string in UTC, measured back from NOW.
 */
const minutesAgo = (m: number) => new Date(NOW.getTime() - m * 60_000).toISOString();

/**
 * Five changes are pending, but the last push is 10 minutes old and so within the 30-minute limit.
 * A case must therefore age or remove the push to get the device notice.
 */
const status = (patch: Partial<SyncStatus>): SyncStatus => ({
  held_total: 0,
  has_windows: true,
  windows_pending_ops: 5,
  last_windows_push_at: minutesAgo(10),
  held_for_me: 0,
  ...patch,
});

const DEVICE_TAIL =
  '. کافی است آن کامپیوتر روشن و به اینترنت وصل باشد و زلوان باز باشد تا خودکار فرستاده شود.';
/**
 * The Persian five is fixed and matches the default `windows_pending_ops`; `since` is empty when
 * the last push time is missing or unreadable.
 */
const device = (since: string) => ({
  key: 'device',
  text: `کامپیوتر کلینیک ۵ تغییر دارد که هنوز به سرور نرسیده${since}${DEVICE_TAIL}`,
});
const held = (n: string) => ({
  key: 'held',
  text: `${n} مورد از کامپیوتر کلینیک منتظر تصمیم شماست.`,
  linkLabel: 'بررسی و حل',
});
const mine = (n: string) => ({
  key: 'mine',
  text: `${n} تغییر از برنامه شما هنوز ثبت نشده و منتظر بررسی مدیر کلینیک است.`,
});

describe('syncNotices', () => {
  // The limit itself is still quiet: 30 minutes is 1,800,000 ms, which is not greater than the
  // threshold, while 31 minutes is 1,860,000 ms and gives the notice. A null `held_total` turns
  // off both the device and held notices and allows the user's own; zero still counts as deciding.
  it.each<[string, SyncStatus | null | undefined, unknown[]]>([
    ['no status', undefined, []],
    ['a null status', null, []],
    ['a last push 10 minutes ago', status({}), []],
    ['a last push exactly 30 minutes ago', status({ last_windows_push_at: minutesAgo(30) }), []],
    [
      'a last push 31 minutes ago',
      status({ last_windows_push_at: minutesAgo(31) }),
      [device(' (آخرین ارتباط ۳۱ دقیقه پیش)')],
    ],
    ['no last push', status({ last_windows_push_at: null }), [device('')]],
    ['an empty last push', status({ last_windows_push_at: '' }), [device('')]],
    ['an unreadable last push', status({ last_windows_push_at: 'soon' }), [device('')]],
    [
      'a zone-less last push, read as UTC',
      status({ last_windows_push_at: '2025-03-10 06:00:00' }),
      [device(' (آخرین ارتباط ۲ ساعت پیش)')],
    ],
    ['nothing pending', status({ windows_pending_ops: 0, last_windows_push_at: null }), []],
    ['no desktop program', status({ has_windows: false, last_windows_push_at: null }), []],
    ['held changes', status({ held_total: 12 }), [held('۱۲')]],
    [
      'held changes and a silent desktop, in that order',
      status({ held_total: 3, last_windows_push_at: null }),
      [device(''), held('۳')],
    ],
    [
      'a user who does not decide, with own changes waiting',
      status({ held_total: null, held_for_me: 2, last_windows_push_at: null }),
      [mine('۲')],
    ],
    [
      'a user who does not decide, with nothing waiting',
      status({ held_total: null, last_windows_push_at: null }),
      [],
    ],
    ['a deciding user with own changes waiting', status({ held_total: 0, held_for_me: 4 }), []],
  ])('%s', (_name, value, expected) => {
    expect(syncNotices(value, NOW)).toEqual(expected);
  });

  it('reads an absent held_total as a user who does not decide', () => {
    // Destructuring removes the key entirely, unlike a null patch. The loose null check treats
    // both alike, so the missing push raises no device notice.
    const { held_total: _dropped, ...rest } = status({ held_for_me: 1, last_windows_push_at: null });
    expect(syncNotices(rest, NOW)).toEqual([mine('۱')]);
  });
});
