/*
 * Shows the people picked for a campaign as a list in a bottom sheet, where a row's button can
 * take that person out. It keeps no state of its own: the id list decides which rows exist and in
 * what order, while the map only supplies names and phones. Removal goes up through the callback,
 * so a row disappears once the caller passes a list without that id.
 */
import { X } from 'lucide-react';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { toPersianDigits } from '@/lib/format/digits';
import type { CampaignAudienceMember } from '@/outreach/campaigns/campaign';

interface AudienceChosenSheetProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  ids: readonly number[];
  /** The last sample row seen of each person, for their name and phone. */
  seen: ReadonlyMap<number, CampaignAudienceMember>;
  onRemove: (id: number) => void;
}

/** Everyone chosen so far, in the draft's order, each with a button to take them out. */
export function AudienceChosenSheet({ open, onOpenChange, ids, seen, onRemove }: AudienceChosenSheetProps) {
  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title="مخاطبان انتخاب‌شده"
      description={`${toPersianDigits(ids.length)} نفر پیوند اختصاصی پیامکی می‌گیرند.`}
      footer={
        <Button className="w-full" onClick={() => onOpenChange(false)}>
          تأیید و بازگشت
        </Button>
      }
    >
      <ul className="flex flex-col gap-2 pb-2">
        {ids.map((id) => {
          // The map may lack an id, so the row must work without a person: id 12 then reads "مخاطب
          // #۱۲" with no phone line, and its remove button still works because it needs the id
          // alone.
          const person = seen.get(id);
          return (
            <li key={id} className="flex items-center gap-3 rounded-xl border border-border bg-card p-3">
              <span className="flex min-w-0 flex-1 flex-col">
                <span className="truncate font-medium">
                  {person?.name ?? `مخاطب #${toPersianDigits(id)}`}
                </span>
                {person && (
                  <span dir="ltr" className="self-start text-xs text-muted-foreground">
                    {toPersianDigits(person.phone)}
                  </span>
                )}
              </span>
              <Button variant="ghost" size="icon" aria-label="حذف از مخاطبان" onClick={() => onRemove(id)}>
                <X aria-hidden className="size-4" />
              </Button>
            </li>
          );
        })}
      </ul>
    </BottomSheet>
  );
}
