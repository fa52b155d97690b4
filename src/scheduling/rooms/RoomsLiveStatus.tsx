/*
 * Shows what is happening in each room right now as a two-column grid of cards. The section reads
 * the status query and picks between a skeleton, nothing and the grid; each card turns its room's
 * status into a label, a tone and an optional detail line.
 */
import { SectionHeader } from '@/components/SectionHeader';
import { Skeleton } from '@/components/Skeleton';
import { isHexColor } from '@/lib/format/brandColor';
import { cn } from '@/lib/cn';
import { useRoomStatus } from '@/scheduling/roomQueries';
import {
  roomStatusLine,
  roomStatusStyle,
  type RoomStatus,
  type RoomStatusTone,
} from '@/scheduling/rooms/roomStatus';

/**
 * Keyed by the tone type, so a tone added there fails the type check until it gets a class here.
 * The class names are written whole because Tailwind finds them by scanning the source text.
 */
const TONE_DOT: Record<RoomStatusTone, string> = {
  red: 'bg-red-500',
  amber: 'bg-amber-500',
  green: 'bg-emerald-500',
  muted: 'bg-muted-foreground/50',
};

const TONE_TEXT: Record<RoomStatusTone, string> = {
  red: 'text-red-700 dark:text-red-300',
  amber: 'text-amber-700 dark:text-amber-300',
  green: 'text-emerald-700 dark:text-emerald-300',
  muted: 'text-muted-foreground',
};

export function RoomStatusCard({ room }: { room: RoomStatus }) {
  // One tone indexes both maps, which keeps the dot and the label in matching colours.
  const { label, tone } = roomStatusStyle(room.status);
  const line = roomStatusLine(room);
  return (
    <article className="min-w-0 rounded-2xl border border-border bg-card p-3">
      <div className="flex items-center gap-2">
        {room.color && isHexColor(room.color) && (
          <span
            aria-hidden
            className="size-3 shrink-0 rounded-full"
            style={{ backgroundColor: room.color }}
          />
        )}
        <h3 className="truncate text-sm font-semibold">{room.name}</h3>
      </div>
      <p className={cn('mt-2 flex items-center gap-1.5 text-xs font-medium', TONE_TEXT[tone])}>
        <span aria-hidden className={cn('size-2 shrink-0 rounded-full', TONE_DOT[tone])} />
        {label}
      </p>
      {line && <p className="mt-1 text-xs text-muted-foreground">{line}</p>}
    </article>
  );
}

/** Hidden while there is nothing to show: a first load that failed, or no rooms reported. */
export function RoomsLiveStatus() {
  const status = useRoomStatus();

  // Pending means no data has arrived yet, so a later background read keeps the cards instead of
  // flashing the skeleton.
  if (status.isPending) {
    return (
      <div role="status" aria-busy="true" className="grid grid-cols-2 gap-3">
        <span className="sr-only">در حال بارگذاری…</span>
        <Skeleton className="h-24" />
        <Skeleton className="h-24" />
      </div>
    );
  }
  // Tests the data rather than the error, so cards already loaded survive a later read that fails.
  if (!status.data || status.data.length === 0) return null;

  return (
    <section aria-label="وضعیت زنده اتاق‌ها" className="space-y-3">
      <SectionHeader title="وضعیت زنده" />
      <div className="grid grid-cols-2 gap-3">
        {status.data.map((room) => (
          <RoomStatusCard key={room.room_id} room={room} />
        ))}
      </div>
    </section>
  );
}
