/*
 * Draws one room as a list row: a badge, its texts, an activity switch and, for managing roles,
 * the edit and delete buttons. It keeps no state of its own. Actions leave through the callbacks,
 * and the row changes only when the parent passes a changed room, so a refused switch shows the
 * stored value again.
 */
import { DoorClosed, DoorOpen, Pencil, Trash2 } from 'lucide-react';
import { Button } from '@/components/Button';
import { Switch } from '@/components/Switch';
import { isHexColor } from '@/lib/format/brandColor';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import type { Room } from '@/scheduling/rooms/roomFormSchema';

interface RoomListItemProps {
  room: Room;
  /** An update of this room is running. */
  busy: boolean;
  /**
   * When false the edit and delete buttons are left out, while the switch stays visible but
   * disabled, so the state can still be read.
   */
  canManage: boolean;
  onEdit: () => void;
  onDelete: () => void;
  /**
   * Gets the state being asked for, not the current one.
   */
  onToggleActive: (active: boolean) => void;
}

export function RoomListItem({ room, busy, canManage, onEdit, onDelete, onToggleActive }: RoomListItemProps) {
  // A stored colour can be something else, such as "red", and then counts as none. The check
  // matters because the badge appends two alpha digits: "#3b82f6" becomes "#3b82f622", about 13%
  // opaque. An inactive room gets the muted badge whatever its colour.
  const color = room.color && isHexColor(room.color) ? room.color : null;
  // Dimmed by tone rather than opacity, so its texts keep their contrast.
  const badgeStyle = room.is_active && color ? { backgroundColor: `${color}22`, color } : undefined;

  return (
    <li
      className={cn(
        'flex flex-col gap-3 rounded-2xl border border-border p-3',
        room.is_active ? 'bg-card' : 'bg-muted/60',
      )}
    >
      <div className="flex items-center gap-3">
        <span
          aria-hidden
          style={badgeStyle}
          className={cn(
            'flex size-11 shrink-0 items-center justify-center rounded-full',
            !badgeStyle && 'bg-muted',
            !room.is_active ? 'text-muted-foreground' : !color && 'text-primary',
          )}
        >
          {room.is_active ? <DoorOpen className="size-5" /> : <DoorClosed className="size-5" />}
        </span>
        <div className="min-w-0 flex-1">
          <p className={cn('truncate font-medium', !room.is_active && 'text-muted-foreground')}>
            {room.name}
          </p>
          <p className="text-xs text-muted-foreground">ظرفیت: {toPersianDigits(room.capacity)} نفر</p>
          {room.description && <p className="truncate text-xs text-muted-foreground">{room.description}</p>}
        </div>
        <Switch
          checked={room.is_active}
          onCheckedChange={onToggleActive}
          disabled={busy || !canManage}
          aria-label={`فعال بودن ${room.name}`}
        />
      </div>
      {canManage && (
        <div className="flex justify-end gap-2">
          <Button variant="outline" size="sm" onClick={onEdit}>
            <Pencil aria-hidden className="size-3.5" />
            ویرایش
          </Button>
          <Button variant="outline" size="sm" className="text-destructive" onClick={onDelete}>
            <Trash2 aria-hidden className="size-3.5" />
            حذف
          </Button>
        </div>
      )}
    </li>
  );
}
