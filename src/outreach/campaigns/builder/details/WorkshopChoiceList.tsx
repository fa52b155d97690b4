/*
 * Shows the workshops a campaign can be tied to as a radio list, or a loading line or an
 * invitation to add one in its place. The selection belongs to the caller: a click is matched to
 * its workshop and the whole object is handed up, so that its details can fill other fields.
 */
import { Link } from '@tanstack/react-router';
import { RadioGroup } from 'radix-ui';
import { cn } from '@/lib/cn';
import { formatDate } from '@/lib/format/formatDate';
import { toPersianDigits } from '@/lib/format/digits';
import { formatToman } from '@/lib/format/money';
import type { CampaignEditorWorkshop } from '@/outreach/campaigns/campaign';
import { fieldElementId } from '@/outreach/campaigns/builder/validateCampaignDraft';

/**
 * Taken from the validator's own mapping, so the id cannot drift from the one the findings point
 * to.
 */
const WORKSHOP_ELEMENT_ID = fieldElementId('workshopId');

interface WorkshopChoiceListProps {
  workshops: readonly CampaignEditorWorkshop[];
  loading: boolean;
  /**
   * Null while no workshop is chosen.
   */
  value: number | null;
  /** A stored campaign lists only its own workshop. */
  locked: boolean;
  onChoose: (workshop: CampaignEditorWorkshop) => void;
}

function WorkshopChoice({ workshop }: { workshop: CampaignEditorWorkshop }) {
  // The fee can arrive as decimal text, so it is converted before comparing; '450.50' is shown as
  // 450 toman and 0 as free.
  const fee = Number(workshop.fee);
  return (
    <span className="block space-y-0.5">
      <span className="block text-sm font-medium">{workshop.title}</span>
      <span className="flex flex-wrap gap-x-3 text-xs text-muted-foreground">
        {workshop.start_date && <span>{formatDate(workshop.start_date)}</span>}
        {workshop.max_participants != null && <span>{toPersianDigits(workshop.max_participants)} نفر</span>}
        <span>{fee > 0 ? formatToman(Math.trunc(fee)) : 'رایگان'}</span>
      </span>
    </span>
  );
}

export function WorkshopChoiceList({ workshops, loading, value, locked, onChoose }: WorkshopChoiceListProps) {
  // Every state carries the id, so a missing-workshop finding scrolls to whatever stands in the list's place.
  if (loading)
    return (
      <p id={WORKSHOP_ELEMENT_ID} className="text-sm text-muted-foreground">
        در حال خواندن کارگاه‌ها…
      </p>
    );
  // Checked after loading, so an empty list that is still being fetched is not reported as having
  // no workshops.
  if (workshops.length === 0)
    return (
      <div
        id={WORKSHOP_ELEMENT_ID}
        className="space-y-2 rounded-xl border border-dashed border-border p-4 text-sm"
      >
        <p className="text-muted-foreground">هنوز کارگاهی ثبت نکرده‌اید.</p>
        <Link to="/clinic/workshops" className="font-medium text-primary underline-offset-4 hover:underline">
          ثبت کارگاه تازه
        </Link>
      </div>
    );
  return (
    <RadioGroup.Root
      id={WORKSHOP_ELEMENT_ID}
      aria-label="کارگاه"
      value={value === null ? '' : String(value)}
      onValueChange={(id) => {
        // Radio values are strings, so the numeric ids are compared as text; the caller gets the
        // workshop itself.
        const workshop = workshops.find((entry) => String(entry.id) === id);
        if (workshop) onChoose(workshop);
      }}
      dir="rtl"
      className="max-h-72 space-y-2 overflow-y-auto"
    >
      {workshops.map((workshop) => {
        // With workshop 9 stored and the list locked, workshop 4 is both hidden and disabled,
        // which also keeps the arrow keys from reaching it.
        const other = locked && workshop.id !== value;
        return (
          <RadioGroup.Item
            key={workshop.id}
            value={String(workshop.id)}
            disabled={other}
            hidden={other}
            className={cn(
              'block w-full rounded-xl border border-border p-3 text-start outline-none',
              'focus-visible:ring-2 focus-visible:ring-ring data-[state=checked]:border-primary data-[state=checked]:bg-primary/5',
            )}
          >
            <WorkshopChoice workshop={workshop} />
          </RadioGroup.Item>
        );
      })}
    </RadioGroup.Root>
  );
}
