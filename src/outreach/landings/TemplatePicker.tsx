/*
 * Shows the template catalogue as a searchable grid of radio cards, each with a button that opens
 * a full preview in a bottom sheet. The chosen id belongs to the parent: a card tap and the
 * sheet's footer button both go through `onChange`, and the check mark moves only when a new
 * `value` comes back. The component itself keeps just the search text and the previewed entry.
 * Choosing and previewing are separate, so opening or dismissing the sheet leaves the choice as it
 * was.
 */
import { useState } from 'react';
import { RadioGroup } from 'radix-ui';
import { Check, Maximize2 } from 'lucide-react';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { SearchInput } from '@/components/SearchInput';
import { cn } from '@/lib/cn';
import {
  CAMPAIGN_TEMPLATES,
  templateThumbPath,
  type CampaignTemplate,
} from '@/outreach/landings/campaignTemplates';
import { LANDING_FRAME_SANDBOX } from '@/outreach/landings/landingFrame';
import { landingTemplateUrl } from '@/outreach/landings/landingTemplateText';

interface TemplatePickerProps {
  value: string;
  /** Every choice, the current template's too: the caller decides what a choice does. */
  onChange: (templateId: string) => void;
}

/** The entries whose name, mood and use hold the trimmed search as it is typed. */
export function searchTemplates(search: string): readonly CampaignTemplate[] {
  // The trimmed text decides both whether there is a search and what is matched, so a trailing
  // space typed between words doesn't empty the grid.
  const text = search.trim();
  // Hands back the catalogue array itself, not a copy; its readonly type keeps callers from
  // sorting or changing it in place.
  if (!text) return CAMPAIGN_TEMPLATES;
  // The three fields are joined with spaces into one string, so a search may run across a field
  // border: the first entry's name followed by a space and the first word of its mood still
  // matches. The comparison is literal, with no folding of letter case or of letter variants.
  return CAMPAIGN_TEMPLATES.filter((entry) => `${entry.name} ${entry.mood} ${entry.suits}`.includes(text));
}

/**
 * The search narrows only what is drawn, not the choice. If the chosen card is filtered out, no
 * radio is checked but `value` stays, and the card is checked again once the search lets it back
 * in. The group has no value-change handler because each item reports its own click.
 */
export function TemplatePicker({ value, onChange }: TemplatePickerProps) {
  const [search, setSearch] = useState('');
  // One state serves as both the open flag and the content of the sheet: null means closed, so the
  // sheet can't be open without an entry to show.
  const [previewed, setPreviewed] = useState<CampaignTemplate | null>(null);
  // Derived on each render rather than stored, so it can't fall out of step with the search text.
  const shown = searchTemplates(search);

  return (
    <div className="space-y-4">
      <SearchInput
        value={search}
        onChange={(event) => setSearch(event.target.value)}
        placeholder="جست‌وجوی قالب؛ مثلاً کودک، کارگاه یا آرام"
        aria-label="جست‌وجوی قالب‌ها"
      />
      {shown.length === 0 && (
        <p role="status" className="text-sm text-muted-foreground">
          قالبی پیدا نشد؛ نام یا موضوع دیگری بنویسید.
        </p>
      )}
      <RadioGroup.Root
        aria-label="قالب صفحه"
        value={value}
        dir="rtl"
        className="grid grid-cols-2 gap-3 sm:grid-cols-3 lg:grid-cols-5"
      >
        {shown.map((entry) => (
          <div key={entry.id} className="relative">
            <RadioGroup.Item
              value={entry.id}
              // Taps and arrow keys both click: a tap on the chosen card counts as a choice too.
              onClick={() => onChange(entry.id)}
              className={cn(
                'flex w-full flex-col overflow-hidden rounded-2xl border border-border bg-card text-start outline-none',
                'focus-visible:ring-2 focus-visible:ring-ring data-[state=checked]:border-primary data-[state=checked]:ring-2 data-[state=checked]:ring-primary',
              )}
            >
              <span
                className="relative block aspect-[390/600] w-full overflow-hidden"
                style={{ backgroundColor: entry.swatch[0] }}
              >
                <img
                  src={templateThumbPath(entry.id)}
                  alt=""
                  loading="lazy"
                  className="absolute inset-0 size-full object-cover object-top"
                  // Without its picture the card keeps the template's background colour.
                  onError={(event) => {
                    // Set on the element directly, as React manages no `hidden` prop here and
                    // later renders leave it alone. A card that is filtered out and comes back
                    // mounts a new image, which tries to load again.
                    event.currentTarget.hidden = true;
                  }}
                />
                <RadioGroup.Indicator className="absolute start-2 top-2 grid size-7 place-items-center rounded-full bg-primary text-primary-foreground shadow">
                  <Check aria-hidden className="size-4" />
                </RadioGroup.Indicator>
              </span>
              <span className="block space-y-1 p-3">
                <span className="block text-sm font-semibold">{entry.name}</span>
                <span className="line-clamp-2 block text-xs text-muted-foreground">{entry.mood}</span>
                <span className="block text-xs text-muted-foreground">مناسب {entry.suits}</span>
              </span>
            </RadioGroup.Item>
            <button
              type="button"
              aria-label={`دیدن کامل قالب ${entry.name}`}
              onClick={() => setPreviewed(entry)}
              className="absolute end-2 top-2 grid size-8 place-items-center rounded-full bg-background/90 text-foreground shadow outline-none focus-visible:ring-2 focus-visible:ring-ring"
            >
              <Maximize2 aria-hidden className="size-4" />
            </button>
          </div>
        ))}
      </RadioGroup.Root>
      <BottomSheet
        open={previewed !== null}
        onOpenChange={(open) => {
          // Only closing is handled. Opening needs an entry, which the preview button on a card
          // supplies.
          if (!open) setPreviewed(null);
        }}
        title={previewed ? `قالب «${previewed.name}»` : undefined}
        description="نمونه با متن‌های پیش‌فرض قالب. متن‌ها، هزینه و مدرس در گام‌های بعد با اطلاعات شما عوض می‌شوند."
        className="md:max-w-4xl"
        footer={
          previewed && (
            <Button
              className="w-full"
              onClick={() => {
                // Reported even when this template is already the value, as a tap on the chosen
                // card is. The sheet then closes without waiting for the parent to accept the
                // choice.
                onChange(previewed.id);
                setPreviewed(null);
              }}
            >
              {previewed.id === value ? 'همین قالب انتخاب شده است' : 'انتخاب همین قالب'}
            </Button>
          )
        }
      >
        {previewed && (
          <iframe
            title={`پیش‌نمایش ${previewed.name}`}
            src={landingTemplateUrl(previewed.id)}
            sandbox={LANDING_FRAME_SANDBOX}
            className="h-[62dvh] w-full rounded-xl border border-border bg-white"
          />
        )}
      </BottomSheet>
    </div>
  );
}
