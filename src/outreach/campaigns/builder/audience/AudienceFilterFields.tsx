/*
 * Draws the form that describes one audience group and reports each edit as a complete new filter.
 * The filter lives with the caller: a control shows the value passed in, and an edit goes up
 * through the change callback and comes back as a prop. The chosen source decides which controls
 * appear, with the search box shown for every source. Changing the source, like the reset link,
 * starts from that source's defaults, so a value typed for one source does not follow the user to
 * another.
 */
import { useId } from 'react';
import { Button } from '@/components/Button';
import { IdSelect } from '@/components/fields/IdSelect';
import { Input } from '@/components/Input';
import { Label } from '@/components/Label';
import { RangeTabs } from '@/components/tabs/RangeTabs';
import { SearchInput } from '@/components/SearchInput';
import type { CampaignAudienceSource } from '@/outreach/campaigns/campaign';
import {
  AUDIENCE_AGE_RANGES,
  AUDIENCE_GENDER_LABELS,
  AUDIENCE_RECENCY_LABELS,
  AUDIENCE_SOURCE_LABELS,
  AUDIENCE_STATUS_LABELS,
  chipOptions,
  defaultAudienceFilter,
  isAudienceFilterChanged,
  type AudienceFilter,
} from '@/outreach/campaigns/builder/audience/audienceFilter';
import { RadioChips } from '@/outreach/campaigns/builder/audience/RadioChips';

/**
 * The tabs take objects with a value and a label, while the chips take key and text pairs, so only
 * this list is reshaped. These lists depend on constant tables alone and are built once, when the
 * module loads.
 */
const SOURCE_OPTIONS = chipOptions(AUDIENCE_SOURCE_LABELS).map(([value, label]) => ({ value, label }));
const STATUS_CHIPS = chipOptions(AUDIENCE_STATUS_LABELS);
const GENDER_CHIPS = chipOptions(AUDIENCE_GENDER_LABELS);
const AGE_CHIPS = chipOptions(AUDIENCE_AGE_RANGES);
const RECENCY_CHIPS = chipOptions(AUDIENCE_RECENCY_LABELS);

interface AudienceFilterFieldsProps {
  filter: AudienceFilter;
  /**
   * Receives the whole next filter, not just the changed field. The caller has to store it and
   * pass it back, since the inputs show only what the filter prop holds.
   */
  onChange: (filter: AudienceFilter) => void;
  /** The clinic's workshops to pick one from; undefined until they have come. */
  workshops: readonly { id: number; title: string }[] | undefined;
}

/** The controls that describe a group: its source, the source's filters, the search and the reset. */
export function AudienceFilterFields({ filter, onChange, workshops }: AudienceFilterFieldsProps) {
  // One generated prefix serves the job, workshop and search fields, told apart by a suffix. Each
  // label's htmlFor must use the same suffix as its field's id, or clicking the label would no
  // longer focus the field.
  const ids = useId();
  // Spreads the patch over the filter of the current render, so two calls in one handler would
  // lose the first change. Fields that change together therefore go in one patch: with recency '6'
  // and workshop 4, picking the '3' chip yields recency '3' and workshop null in a single update.
  // Picking a workshop patches only the workshop and leaves the recency as it was.
  const patchFilter = (patch: Partial<AudienceFilter>) => onChange({ ...filter, ...patch });
  return (
    <>
      <RangeTabs<CampaignAudienceSource>
        ariaLabel="انتخاب گروه منبع مخاطبان"
        options={SOURCE_OPTIONS}
        value={filter.source}
        onChange={(source) => onChange(defaultAudienceFilter(source))}
      />
      {filter.source === 'clients' && (
        <>
          <RadioChips
            label="وضعیت مراجع"
            value={filter.status}
            options={STATUS_CHIPS}
            onChange={(status) => patchFilter({ status })}
          />
          <RadioChips
            label="جنسیت"
            value={filter.gender}
            options={GENDER_CHIPS}
            onChange={(gender) => patchFilter({ gender })}
          />
          <RadioChips
            label="بازه سنی"
            value={filter.ageRange}
            options={AGE_CHIPS}
            onChange={(ageRange) => patchFilter({ ageRange })}
          />
          <div className="flex items-center gap-2">
            <Label htmlFor={`${ids}-job`} className="w-24 shrink-0 text-muted-foreground">
              شغل:
            </Label>
            <Input
              id={`${ids}-job`}
              value={filter.job}
              placeholder="مثلاً کارمند، دانشجو…"
              onChange={(event) => patchFilter({ job: event.target.value })}
            />
          </div>
        </>
      )}
      {filter.source === 'workshop_participants' && (
        <>
          <RadioChips
            label="زمان برگزاری"
            value={filter.recency}
            options={RECENCY_CHIPS}
            onChange={(recency) => patchFilter({ recency, workshopId: null })}
          />
          <div className="flex items-center gap-2">
            <Label htmlFor={`${ids}-workshop`} className="w-24 shrink-0 text-muted-foreground">
              یا کارگاه:
            </Label>
            <IdSelect
              id={`${ids}-workshop`}
              value={filter.workshopId}
              onChange={(workshopId) => patchFilter({ workshopId })}
              emptyLabel="یک کارگاه مشخص…"
              options={workshops}
              optionLabel={(w) => w.title}
            />
          </div>
          <RadioChips
            label="بازه سنی"
            value={filter.ageRange}
            options={AGE_CHIPS}
            onChange={(ageRange) => patchFilter({ ageRange })}
          />
        </>
      )}
      <div className="flex flex-col gap-2">
        <Label htmlFor={`${ids}-search`}>محدود کردن گروه</Label>
        <SearchInput
          id={`${ids}-search`}
          value={filter.search}
          placeholder={
            filter.source === 'therapists'
              ? 'محدود کردن به یک نام…'
              : 'محدود کردن به یک نام، شماره یا پرونده…'
          }
          onChange={(event) => patchFilter({ search: event.target.value })}
        />
      </div>
      {isAudienceFilterChanged(filter) && (
        <Button
          variant="link"
          size="sm"
          className="self-start px-0"
          onClick={() => onChange(defaultAudienceFilter(filter.source))}
        >
          برداشتن همه فیلترها
        </Button>
      )}
    </>
  );
}
