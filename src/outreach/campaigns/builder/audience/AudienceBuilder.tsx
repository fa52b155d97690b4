/*
 * Counts a group of people on the server as its filter changes and adds the whole group, or single
 * people from a sample, to the campaign draft. The filter, with its search text delayed, drives
 * one summary query; that answer feeds the count bar, the add button and the sample sheet. The
 * chosen ids live in the parent's draft, while the added groups and the hand picks are kept here
 * to decide who leaves when a group is removed. The code that changes the choice therefore has to
 * keep the draft, the groups and the hand picks in step.
 */
import { useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { Link2, MessageSquareText, Plus, X } from 'lucide-react';
import { Button } from '@/components/Button';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { TonePill } from '@/components/TonePill';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { toast } from '@/lib/toast';
import { useDebouncedValue } from '@/lib/useDebouncedValue';
import type { CampaignAudienceMember } from '@/outreach/campaigns/campaign';
import { useCampaignAudienceSummary } from '@/outreach/campaigns/campaignQueries';
import type { CampaignAudienceMode, CampaignDraft } from '@/outreach/campaigns/builder/campaignDraft';
import {
  addAudienceGroup,
  audienceAddedMessage,
  audienceGroupKey,
  audienceGroupLabel,
  audienceQueryParams,
  defaultAudienceFilter,
  idsLeavingWithGroup,
  type AudienceFilter,
  type AudienceGroup,
} from '@/outreach/campaigns/builder/audience/audienceFilter';
import { AudienceChosenSheet } from '@/outreach/campaigns/builder/audience/AudienceChosenSheet';
import { AudienceSampleSheet } from '@/outreach/campaigns/builder/audience/AudienceSampleSheet';
import { AudienceFilterFields } from '@/outreach/campaigns/builder/audience/AudienceFilterFields';
import { radioKeyTarget } from '@/outreach/campaigns/builder/audience/RadioChips';
import { useAudienceWorkshops } from '@/outreach/campaigns/builder/audience/useAudienceWorkshops';

export interface AudienceBuilderProps {
  /**
   * Owned by the parent: this step reads it on every render and changes it only through `onPatch`.
   */
  draft: CampaignDraft;
  /**
   * Gets only the changed fields, so the parent must merge them into the draft rather than replace
   * it.
   */
  onPatch: (patch: Partial<CampaignDraft>) => void;
  /**
   * Shows the alert for an empty audience, in SMS mode only; it blocks nothing by itself.
   */
  showErrors: boolean;
  isEdit: boolean;
  /** The campaign's recipients when editing. */
  existingTargetCount?: number;
}

// Each keystroke of the search would otherwise count a group of its own.
const SEARCH_DEBOUNCE_MS = 300;

/**
 * The order matters: the arrow keys move by index here, and `modeButtons` holds the buttons at the
 * same indexes.
 */
const MODES: { mode: CampaignAudienceMode; icon: ReactNode; title: string; text: string }[] = [
  {
    mode: 'link',
    icon: <Link2 aria-hidden className="size-5" />,
    title: 'فقط پیوند و بارکد عمومی',
    text: 'پیوند یا بارکد QR را در اینستاگرام، کانال تلگرام یا پوسترهای چاپی می‌گذارید. هر مراجع خودش شماره را در فرم وارد می‌کند.',
  },
  {
    mode: 'sms',
    icon: <MessageSquareText aria-hidden className="size-5" />,
    title: 'پیوند + پیامک به مراجعان کلینیک',
    text: 'گروه مخاطبان را با سن، جنسیت، شغل یا کارگاه‌های اخیر مشخص می‌کنید و کل گروه را یکجا اضافه می‌کنید. برای هر نفر پیوند اختصاصی ساخته می‌شود.',
  },
];

/**
 * Defined outside the component so that the debounce hook gets the same function on every render.
 */
const isEmptySearch = (search: string) => search === '';

const CARD = 'flex flex-col gap-4 rounded-2xl border border-border bg-card p-4';

/**
 * The audience step: link mode, or SMS mode where whole groups and single people are chosen. Only
 * `audienceMode` and `clientIds` reach the draft; the groups and filters go when the step is left.
 */
export function AudienceBuilder({
  draft,
  onPatch,
  showErrors,
  isEdit,
  existingTargetCount = 0,
}: AudienceBuilderProps) {
  const ids = useId();
  const sms = draft.audienceMode === 'sms';
  const modeButtons = useRef<(HTMLButtonElement | null)[]>([]);
  const [filter, setFilter] = useState<AudienceFilter>(() => defaultAudienceFilter());
  // Starts empty even when the draft already holds people, so those chosen on an earlier visit
  // have no chip and leave one by one or with the clear button.
  const [groups, setGroups] = useState<AudienceGroup[]>([]);
  // People ticked one by one. They stay chosen when a group that also contains them is removed.
  const [handPicked, setHandPicked] = useState<ReadonlySet<number>>(() => new Set());
  // Names and phones by id, gathered from the answers so far, because the draft holds only ids.
  // Somebody missing here is listed by id.
  const [seen, setSeen] = useState<ReadonlyMap<number, CampaignAudienceMember>>(() => new Map());
  const [sampleOpen, setSampleOpen] = useState(false);
  const [chosenOpen, setChosenOpen] = useState(false);

  // An emptied search (the filters cleared) counts at once: the old one would ask for a group not on screen.
  const search = useDebouncedValue(filter.search, SEARCH_DEBOUNCE_MS, isEmptySearch);
  // The filter that is really counted: every field as it is now, except the search, which follows
  // after the typing pause. Groups are keyed and labelled from this one, so a chip matches the ids
  // it was counted with.
  const counted = useMemo(() => ({ ...filter, search }), [filter, search]);
  // `sms` switches the query on; in link mode nothing is asked.
  const summary = useCampaignAudienceSummary(audienceQueryParams(counted), sms);
  const workshops = useAudienceWorkshops(sms && filter.source === 'workshop_participants');
  // An answer for the search as it was a moment ago is not the group on screen.
  const answer = search === filter.search ? summary.data : undefined;
  // An error for an older search is hidden too, so while someone types the bar says it is counting
  // instead of showing a stale failure.
  const failed = summary.isError && search === filter.search;

  // Every answer's sample names its people in the chosen list.
  const items = summary.data?.items;
  const [itemsSeen, setItemsSeen] = useState(items);
  // Updates state during render, which React allows for a component's own state and follows with
  // an immediate new render. The check by reference, with `setItemsSeen` first, is what ends it;
  // without them every render would start another.
  if (items !== itemsSeen) {
    setItemsSeen(items);
    // An answer that is still loading or has no people adds nothing, and names learned earlier
    // stay.
    if (items?.length)
      setSeen((before) => {
        // Copies the map, since React would take the same object for no change. A person seen
        // again gets the newer details.
        const next = new Map(before);
        for (const item of items) next.set(item.id, item);
        return next;
      });
  }

  const chosen = useMemo(() => new Set(draft.clientIds), [draft.clientIds]);
  // Counts the group's people missing from the draft: for ids 1 and 2 with 2 already chosen it
  // gives 1. It is 0 while there is no answer, which also keeps the add button disabled.
  const notYetChosen = answer ? answer.ids.filter((id) => !chosen.has(id)).length : 0;
  const excluded = answer?.excluded_active ?? 0;
  // Null means no workshop is chosen; undefined means one is chosen but its title is not in the
  // loaded list.
  const workshopTitle =
    filter.workshopId === null ? null : workshops.data?.find((w) => w.id === filter.workshopId)?.title;

  const addGroup = () => {
    // Without a current answer there are no ids to add, and an empty group would only leave a chip
    // with nobody in it.
    if (!answer || answer.ids.length === 0) return;
    // Works out the new groups and the new ids together. With 2 chosen and a group of 1 and 2, the
    // ids become 2, 1 and `added` is 1. A group whose key is already there does not get a second
    // chip.
    const next = addAudienceGroup(groups, draft.clientIds, {
      key: audienceGroupKey(counted),
      label: audienceGroupLabel(counted, workshopTitle),
      ids: answer.ids,
    });
    setGroups(next.groups);
    onPatch({ clientIds: next.chosen });
    // Reports the newly added people, which can be fewer than the group holds.
    toast.success(audienceAddedMessage(next.added));
  };

  const removeGroup = (key: string) => {
    // Takes the groups with the leaving one still among them, and spares people held by another
    // group or picked by hand. With 2 picked by hand and groups of 1, 2 and 1, 4, removing the
    // first takes out nobody; removing the second afterwards takes out 1 and 4.
    const leaving = new Set(idsLeavingWithGroup(groups, key, handPicked));
    setGroups((before) => before.filter((g) => g.key !== key));
    // Filtering keeps the others in the order they were chosen.
    onPatch({ clientIds: draft.clientIds.filter((id) => !leaving.has(id)) });
  };

  // Serves both sheets. The chosen list shows only ids in the draft, so a click there always takes
  // the removing branch.
  const toggle = (id: number) => {
    const picked = new Set(handPicked);
    if (chosen.has(id)) {
      // Does nothing for someone who came with a group. That group's chip keeps its full number,
      // and adding the group again brings the person back.
      picked.delete(id);
      onPatch({ clientIds: draft.clientIds.filter((other) => other !== id) });
    } else {
      // Marks the person as a hand pick, so removing a group later does not take them along.
      picked.add(id);
      onPatch({ clientIds: [...draft.clientIds, id] });
    }
    setHandPicked(picked);
  };

  // Hand picks have to go as well, or someone picked earlier would stay behind when a later group
  // is removed. The filter is left alone, so the group on screen can be added again at once.
  const clear = () => {
    setHandPicked(new Set());
    setGroups([]);
    onPatch({ clientIds: [] });
    toast.info('مخاطبان کمپین پاک شدند.');
  };

  return (
    <div className="flex flex-col gap-4">
      <h3 id={`${ids}-mode`} className="font-bold">
        شیوه رساندن صفحه به مخاطبان
      </h3>
      <div role="radiogroup" aria-label="شیوه رساندن صفحه" className="grid gap-3 sm:grid-cols-2">
        {MODES.map(({ mode, icon, title, text }, index) => {
          const checked = draft.audienceMode === mode;
          return (
            <button
              key={mode}
              type="button"
              role="radio"
              aria-checked={checked}
              tabIndex={checked ? 0 : -1}
              onClick={() => onPatch({ audienceMode: mode })}
              onKeyDown={(event) => {
                const next = radioKeyTarget(event, index, MODES.length);
                // Null means the key does not move the choice, so focus and draft stay as they
                // are.
                if (next === null) return;
                // Focus moves along with the choice, as in a native radio group. The target still
                // has `tabIndex` -1 at this point, which keeps it out of the Tab order but not
                // from being focused by code.
                modeButtons.current[next]?.focus();
                onPatch({ audienceMode: MODES[next].mode });
              }}
              ref={(node) => {
                // React passes null when the button goes away, which is why the focus call above
                // uses `?.`.
                modeButtons.current[index] = node;
              }}
              className={cn(
                'flex items-start gap-3 rounded-2xl border p-4 text-start outline-none focus-visible:ring-2 focus-visible:ring-ring',
                checked ? 'border-primary bg-primary/5' : 'border-border bg-card',
              )}
            >
              <span className={cn('mt-0.5', checked ? 'text-primary' : 'text-muted-foreground')}>{icon}</span>
              <span className="flex flex-col gap-1">
                <span className="font-medium">{title}</span>
                <span className="text-sm text-muted-foreground">{text}</span>
              </span>
            </button>
          );
        })}
      </div>

      {isEdit && existingTargetCount > 0 && (
        <p className="rounded-xl bg-muted p-3 text-sm">
          این کمپین در حال حاضر <strong>{toPersianDigits(existingTargetCount)} مخاطب ثبت‌شده</strong> دارد.
          نفرات جدیدی که اینجا انتخاب کنید، بدون تکرار اضافه می‌شوند.
        </p>
      )}

      {sms && (
        <section aria-labelledby={`${ids}-chosen`} className={CARD}>
          <div className="flex flex-wrap items-center justify-between gap-2">
            <div>
              <h3 id={`${ids}-chosen`} className="font-bold">
                مخاطبان این کمپین
              </h3>
              <p className="text-sm text-muted-foreground">
                روی هم {toPersianDigits(draft.clientIds.length)} نفر
              </p>
            </div>
            {draft.clientIds.length > 0 ? (
              <div className="flex gap-2">
                <Button variant="outline" size="sm" onClick={() => setChosenOpen(true)}>
                  دیدن فهرست
                </Button>
                <Button variant="ghost" size="sm" onClick={clear}>
                  پاک کردن
                </Button>
              </div>
            ) : (
              <TonePill tone="muted">هنوز کسی اضافه نشده</TonePill>
            )}
          </div>
          {groups.length > 0 && (
            <ul aria-label="گروه‌های افزوده" className="flex flex-wrap gap-2">
              {groups.map((group) => (
                <li
                  key={group.key}
                  className="inline-flex items-center gap-1 rounded-full border border-primary/40 bg-primary/5 ps-3 text-sm"
                >
                  <span>
                    {group.label} ({toPersianDigits(group.ids.length)})
                  </span>
                  <button
                    type="button"
                    aria-label={`برداشتن گروه ${group.label}`}
                    onClick={() => removeGroup(group.key)}
                    className="flex size-8 items-center justify-center rounded-full outline-none hover:bg-muted focus-visible:ring-2 focus-visible:ring-ring"
                  >
                    <X aria-hidden className="size-4" />
                  </button>
                </li>
              ))}
            </ul>
          )}
          {groups.length === 0 && draft.clientIds.length === 0 && (
            <p className="text-sm text-muted-foreground">
              از بخش بالا گروه را مشخص کنید و دکمه <strong>«افزودن این گروه»</strong> را بزنید.
            </p>
          )}
          {showErrors && draft.clientIds.length === 0 && (
            <p role="alert" className="text-sm font-medium text-destructive">
              دست‌کم یک گروه را اضافه کنید، یا از بالا گزینه «فقط پیوند و بارکد عمومی» را انتخاب کنید.
            </p>
          )}
        </section>
      )}

      {sms && (
        <section aria-labelledby={`${ids}-filter`} className={CARD}>
          <div>
            <h3 id={`${ids}-filter`} className="font-bold">
              چه گروهی از افراد؟
            </h3>
            <p className="text-sm text-muted-foreground">
              گروه را مشخص کنید و کل آن را یکجا اضافه کنید. لازم نیست کسی را دانه‌دانه پیدا کنید.
            </p>
          </div>
          <AudienceFilterFields filter={filter} onChange={setFilter} workshops={workshops.data} />
          {failed ? (
            <ErrorRetryBox
              hint={getErrorMessage(summary.error)}
              onRetry={() => void summary.refetch()}
              retrying={summary.isFetching}
            />
          ) : (
            <div className="flex flex-col gap-3 rounded-xl bg-muted p-3">
              <div role="status" aria-live="polite" className="text-sm">
                {!answer ? (
                  'در حال شمردن…'
                ) : (
                  <>
                    <p>
                      <strong>{toPersianDigits(answer.total)} نفر</strong> در این گروه هستند.{' '}
                      {notYetChosen > 0
                        ? `(${toPersianDigits(notYetChosen)} نفر هنوز اضافه نشده‌اند)`
                        : answer.total > 0 && '(همگی اضافه شده‌اند)'}
                    </p>
                    {excluded > 0 && (
                      <p className="mt-1 text-muted-foreground">
                        {toPersianDigits(excluded)} نفر چون همین حالا در کمپین فعال دیگری هستند کنار گذاشته
                        شدند.
                      </p>
                    )}
                  </>
                )}
              </div>
              <div className="flex flex-wrap gap-2">
                <Button disabled={!answer || notYetChosen === 0} onClick={addGroup}>
                  <Plus aria-hidden className="size-4" />
                  افزودن این گروه ({toPersianDigits(notYetChosen)} نفر)
                </Button>
                <Button variant="outline" disabled={answer?.total === 0} onClick={() => setSampleOpen(true)}>
                  دیدن نمونه‌ها
                </Button>
              </div>
            </div>
          )}
        </section>
      )}

      <AudienceSampleSheet
        open={sampleOpen}
        onOpenChange={setSampleOpen}
        summary={answer}
        chosen={chosen}
        onToggle={toggle}
      />
      <AudienceChosenSheet
        open={chosenOpen}
        onOpenChange={setChosenOpen}
        ids={draft.clientIds}
        seen={seen}
        onRemove={toggle}
      />
    </div>
  );
}
