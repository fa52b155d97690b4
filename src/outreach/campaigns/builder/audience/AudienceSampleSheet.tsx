/*
 * Lets the user tick people from a sample of the described group. The body has three states: a
 * skeleton until the summary arrives, a message when it holds no items, and otherwise a scrolling
 * list of rows. Ticks are not stored here: a row reads its state from the chosen set and reports a
 * press by id, so it changes only when the caller passes a new set.
 */
import { Check } from 'lucide-react';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ListSkeleton } from '@/components/Skeleton';
import { TonePill } from '@/components/TonePill';
import { toPersianDigits } from '@/lib/format/digits';
import { cn } from '@/lib/cn';
import type { CampaignAudienceSummary } from '@/outreach/campaigns/campaign';

interface AudienceSampleSheetProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** Undefined while the group's answer has not arrived. */
  summary: CampaignAudienceSummary | undefined;
  /**
   * Holds ids rather than rows, so it may contain people outside the sample; they simply match no
   * row here.
   */
  chosen: ReadonlySet<number>;
  /**
   * The same call serves ticking and unticking and carries only the id, so the caller has to work
   * out the direction from its own chosen ids.
   */
  onToggle: (id: number) => void;
}

/** A sample of the group being described, each row ticking or unticking one person. */
export function AudienceSampleSheet({
  open,
  onOpenChange,
  summary,
  chosen,
  onToggle,
}: AudienceSampleSheetProps) {
  // Counts the rows shown against the size of the whole group: 5 items with a total of 120 read "۵
  // نفر از ۱۲۰ نفر". Without a summary there are no numbers to give, so the sheet gets no
  // description while the skeleton shows.
  const description = summary
    ? `${toPersianDigits(summary.items.length)} نفر از ${toPersianDigits(summary.total)} نفر گروه نشان داده شده‌اند.`
    : undefined;
  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title="نمونه‌ای از افراد این گروه"
      description={description}
      // The footer's button closes it; a second "بستن" beside the title would say the same.
      hideClose
      footer={
        <Button variant="outline" className="w-full" onClick={() => onOpenChange(false)}>
          بستن
        </Button>
      }
    >
      {!summary ? (
        <ListSkeleton rows={5} />
      ) : summary.items.length === 0 ? (
        <p className="py-8 text-center text-sm text-muted-foreground">هیچ‌کس با این گروه‌بندی پیدا نشد.</p>
      ) : (
        <ul className="flex max-h-[52dvh] flex-col gap-2 overflow-y-auto pb-2">
          {summary.items.map((item) => {
            const ticked = chosen.has(item.id);
            // The key joins group and id, so one id listed under two groups still gives two
            // distinct rows; both show the same tick, because the chosen set knows ids only. The
            // row is a real button, which brings focus and keyboard presses, while the checkbox
            // role and aria-checked announce the state that the hidden tick mark only draws. The
            // age test is against null, so an age of 0 is still shown.
            return (
              <li key={`${item.group}:${item.id}`}>
                <button
                  type="button"
                  role="checkbox"
                  aria-checked={ticked}
                  onClick={() => onToggle(item.id)}
                  className="flex w-full items-center gap-3 rounded-xl border border-border bg-card p-3 text-start outline-none focus-visible:ring-2 focus-visible:ring-ring"
                >
                  <span
                    aria-hidden
                    className={cn(
                      'flex size-5 shrink-0 items-center justify-center rounded-md border',
                      ticked ? 'border-primary bg-primary text-primary-foreground' : 'border-border',
                    )}
                  >
                    {ticked && <Check className="size-4" />}
                  </span>
                  <span className="flex min-w-0 flex-1 flex-col gap-1">
                    <span className="flex flex-wrap items-center gap-2">
                      <span className="font-medium">{item.name}</span>
                      {item.job && <TonePill tone="muted">{item.job}</TonePill>}
                    </span>
                    <span className="flex flex-wrap gap-x-3 text-xs text-muted-foreground">
                      <span dir="ltr">{toPersianDigits(item.phone)}</span>
                      {item.detail && <span>{item.detail}</span>}
                      {item.age != null && <span>{toPersianDigits(item.age)} سال</span>}
                    </span>
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </BottomSheet>
  );
}
