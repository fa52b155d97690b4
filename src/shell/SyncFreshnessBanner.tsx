import { Link } from '@tanstack/react-router';
import { SECTION_ICONS } from '@/shell/helpSections';
import { HELD_CHANGES_PATH, syncNotices } from '@/shell/syncNotices';
import { useMySyncStatus } from '@/shell/useMySyncStatus';

/** The desktop program's unsent and held-back changes, redrawn on each poll and each path change. */
export function SyncFreshnessBanner({ pathname }: { pathname: string }) {
  // Reading the poll time redraws the banner on every poll, even when the answer is unchanged.
  const { data, dataUpdatedAt: _polledAt } = useMySyncStatus();
  const onHeldChanges = pathname.startsWith(HELD_CHANGES_PATH);
  // The held-changes page lists them itself.
  const notices = syncNotices(data, new Date()).filter((n) => !(onHeldChanges && n.key === 'held'));
  if (notices.length === 0) return null;
  const Glyph = SECTION_ICONS['held-changes'];
  return (
    <div role="status" className="border-b border-warning/30 bg-warning/10">
      <div className="mx-auto flex max-w-5xl items-start gap-3 px-4 py-2.5 text-sm">
        <Glyph aria-hidden className="mt-0.5 size-5 shrink-0 text-warning" />
        <div className="space-y-1">
          {notices.map((notice) => (
            <p key={notice.key}>
              {notice.text}
              {notice.linkLabel && (
                <>
                  {' '}
                  <Link
                    to={HELD_CHANGES_PATH}
                    className="font-medium text-primary underline underline-offset-4"
                  >
                    {notice.linkLabel}
                  </Link>
                </>
              )}
            </p>
          ))}
        </div>
      </div>
    </div>
  );
}
