/*
 * Shows one therapist as a list item and hands its actions to callbacks from the parent; nothing
 * is fetched or saved here. The share, fee and session length are worked out by the helpers in
 * `therapistFacts`. The initials get a tint by appending `26` to the hex colour: `#336699` becomes
 * `#33669926`, an alpha of 38/255 or about 15%. A colour that is missing or not hex leaves the
 * muted default.
 */
import type { CSSProperties } from 'react';
import { Archive, ArchiveRestore, KeyRound, Pencil, Settings2, Trash2 } from 'lucide-react';
import { Button } from '@/components/Button';
import { cn } from '@/lib/cn';
import { isHexColor } from '@/lib/format/brandColor';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import type { Therapist } from '@/team/therapist';
import {
  CLINIC_DEFAULT_MARK,
  CLINIC_DEFAULT_SHARE_TOOLTIP,
  clinicShareFact,
  feeFact,
  sessionLengthFact,
  therapistInitials,
} from '@/team/therapists/therapistFacts';

interface TherapistCardProps {
  /**
   * A null `user_id` hides the password button even when `onResetPassword` is passed.
   */
  therapist: Therapist;
  onEdit: () => void;
  onManage: () => void;
  /** Left out for the roles that may not delete. */
  onDelete?: () => void;
  /** Left out for the roles that may not set passwords. */
  onResetPassword?: () => void;
  /** Receives the therapist's current `is_active` and the button pressed; the button waits for the promise. */
  onSetArchived: (isActive: boolean, control: HTMLElement) => Promise<unknown>;
}

/** One therapist of the list, with the facts a manager checks and the actions on it. */
export function TherapistCard({
  therapist,
  onEdit,
  onManage,
  onDelete,
  onResetPassword,
  onSetArchived,
}: TherapistCardProps) {
  // `isDefault` picks the amber text, the mark after the percent and the tooltip, so a clinic-wide
  // default can be told from a share of the therapist's own.
  const share = clinicShareFact(therapist);
  // May be empty, in which case the facts line has no fee at all; the detail dialog puts a "not
  // set" text there instead.
  const fee = feeFact(therapist);
  // The letters keep the page's text colour: a light palette colour on its own tint is hard to read.
  const tint: CSSProperties | undefined =
    therapist.color && isHexColor(therapist.color)
      ? { backgroundColor: `${therapist.color}26`, borderColor: therapist.color }
      : undefined;
  // The one value behind the dimming, the label, the icon and the argument of `onSetArchived`, so
  // what the user reads and what the callback receives agree.
  const active = therapist.is_active;
  // Covers the archive button alone; the other actions stay usable while it is busy.
  const archiving = useSubmitGuard();
  return (
    <li
      className={cn(
        'flex flex-col gap-3 rounded-2xl border border-border bg-card p-4',
        !active && 'opacity-60',
      )}
    >
      <div className="flex items-start gap-3">
        <span
          aria-hidden
          style={tint}
          className="flex size-11 shrink-0 items-center justify-center rounded-full border-2 border-transparent bg-muted font-bold"
        >
          {therapistInitials(therapist)}
        </span>
        <div className="min-w-0 flex-1">
          <p className="truncate font-semibold">{therapist.full_name}</p>
          <p className="truncate text-sm text-muted-foreground">{therapist.specialty_display}</p>
        </div>
        <Button
          variant="outline"
          size="sm"
          aria-label={`${active ? 'آرشیو' : 'بازگرداندن'} ${therapist.full_name}`}
          busy={archiving.busy}
          onClick={(event) => {
            // Read before the work starts, since React clears `currentTarget` once the handler has
            // returned.
            const control = event.currentTarget;
            // Sends the state before the press: an active therapist gives `true`, meaning that
            // archiving was asked for.
            return archiving.run(() => onSetArchived(active, control));
          }}
        >
          {archiving.busy ? null : active ? (
            <Archive aria-hidden className="size-4" />
          ) : (
            <ArchiveRestore aria-hidden className="size-4" />
          )}
          {active ? 'آرشیو' : 'بازگردانی'}
        </Button>
      </div>
      <p className="flex flex-wrap gap-x-3 gap-y-1 text-xs text-muted-foreground">
        {share.isDefault ? (
          <span className="text-amber-700 dark:text-amber-400" title={CLINIC_DEFAULT_SHARE_TOOLTIP}>
            {`کلینیک ${share.percent}${CLINIC_DEFAULT_MARK}`}
          </span>
        ) : (
          <span>{`کلینیک ${share.percent}`}</span>
        )}
        {fee && <span>{fee}</span>}
        <span>{sessionLengthFact(therapist)}</span>
      </p>
      <div className="flex flex-wrap gap-2">
        <Button variant="secondary" size="sm" onClick={onManage}>
          <Settings2 aria-hidden className="size-4" />
          مدیریت
        </Button>
        <Button variant="outline" size="sm" onClick={onEdit}>
          <Pencil aria-hidden className="size-4" />
          ویرایش
        </Button>
        {onResetPassword && therapist.user_id !== null && (
          <Button variant="outline" size="sm" onClick={onResetPassword}>
            <KeyRound aria-hidden className="size-4" />
            گذرواژه
          </Button>
        )}
        {onDelete && (
          <Button variant="ghost" size="sm" className="text-destructive" onClick={onDelete}>
            <Trash2 aria-hidden className="size-4" />
            حذف
          </Button>
        )}
      </div>
    </li>
  );
}
