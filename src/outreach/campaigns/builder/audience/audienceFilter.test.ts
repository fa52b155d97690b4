/*
 * Pins down the pure functions behind the audience step: what a filter sends, how its group is
 * keyed and named, and how ids join and leave a campaign. Most cases are table rows run through
 * one assertion, sharing the filters built at the top. Keys, labels and parameters are checked
 * from the same filters, which shows where they differ, such as a label that names fewer settings
 * than are sent.
 */
import { describe, expect, it } from 'vitest';
import {
  AUDIENCE_RECENCY_LABELS,
  addAudienceGroup,
  audienceAddedMessage,
  audienceGroupKey,
  audienceGroupLabel,
  audienceQueryParams,
  chipOptions,
  defaultAudienceFilter,
  idsLeavingWithGroup,
  isAudienceFilterChanged,
  mergeIds,
  replaceAudienceGroup,
  type AudienceFilter,
  type AudienceGroup,
} from '@/outreach/campaigns/builder/audience/audienceFilter';

/**
 * Builds a full filter from the fields a case cares about. The patch's source picks the defaults,
 * and a patch without one passes undefined, which the default parameter turns into 'clients'.
 */
const of = (patch: Partial<AudienceFilter>): AudienceFilter => ({
  ...defaultAudienceFilter(patch.source),
  ...patch,
});

/**
 * The spaces around the job are deliberate input: parameters, key and label must all come out with
 * the trimmed word.
 */
const youngWomen = of({ gender: 'female', ageRange: '18_30', job: ' کارمند ' });
/**
 * Sets both a recency and a workshop. The parameters and the key carry both, while the label shows
 * just one of them.
 */
const recentInWorkshop = of({ source: 'workshop_participants', recency: '6', workshopId: 4 });

describe('audienceQueryParams', () => {
  // Each row gives the complete expected object, so an extra parameter fails the case as surely as
  // a missing one. Bounds are inclusive whole years: 'under18' sends max_age 17, and a range open
  // at one end leaves that bound out.
  it.each<[string, AudienceFilter, object]>([
    ['the default sends only the source', defaultAudienceFilter(), { source: 'clients' }],
    [
      'clients, women of 18 to 30, a job between spaces',
      youngWomen,
      { source: 'clients', gender: 'female', min_age: 18, max_age: 30, job: 'کارمند' },
    ],
    [
      'therapists never send gender, age, job or status',
      of({ source: 'therapists', gender: 'male', ageRange: 'above50', job: 'منشی', status: 'active' }),
      { source: 'therapists' },
    ],
    [
      'workshop participants with a recency and a chosen workshop send both',
      recentInWorkshop,
      { source: 'workshop_participants', workshop_id: 4, attended_within_months: 6 },
    ],
    [
      'the status only for clients, a workshop only for participants',
      of({ status: 'inactive', workshopId: 2, recency: '3' }),
      { source: 'clients', status_filter: 'inactive' },
    ],
    ['under 18 has no lower bound', of({ ageRange: 'under18' }), { source: 'clients', max_age: 17 }],
    ['above 50 has no upper bound', of({ ageRange: 'above50' }), { source: 'clients', min_age: 50 }],
    [
      'the search trimmed, its Persian and Arabic-Indic digits made ASCII',
      of({ source: 'therapists', search: '  ۰۹۱٢ علی ' }),
      { source: 'therapists', search: '0912 علی' },
    ],
    ['a search of spaces is not sent', of({ search: '   ', job: '  ' }), { source: 'clients' }],
  ])('%s', (_, filter, params) => {
    expect(audienceQueryParams(filter)).toEqual(params);
  });
});

describe('audienceGroupKey', () => {
  // The pairs are sorted by parameter name, so the key does not depend on the order in which the
  // parameters were set: gender, job, max_age, min_age, then source. Values appear trimmed because
  // the key is built from the parameters, not from the raw filter.
  it.each<[AudienceFilter, string]>([
    [defaultAudienceFilter(), 'source=clients'],
    [youngWomen, 'gender=female&job=کارمند&max_age=30&min_age=18&source=clients'],
    [recentInWorkshop, 'attended_within_months=6&source=workshop_participants&workshop_id=4'],
    [of({ search: 'رضا  ', status: 'active' }), 'search=رضا&source=clients&status_filter=active'],
  ])('%j → %s', (filter, key) => {
    expect(audienceGroupKey(filter)).toBe(key);
  });

  it('gives filters that send the same parameters one key', () => {
    // Gender and job are not sent for therapists, so both filters reduce to 'source=therapists'.
    // Equal keys matter because adding a group replaces the one with the same key; differing keys
    // would leave two chips for the same people.
    const therapists = audienceGroupKey(of({ source: 'therapists' }));
    expect(audienceGroupKey(of({ source: 'therapists', gender: 'female', job: 'x' }))).toBe(therapists);
  });
});

describe('audienceGroupLabel', () => {
  // The second column is the workshop's title, which the filter lacks since it holds only an id. A
  // known title takes the place of the recency in the label. The therapists row shows that a
  // gender left in the filter is not named, matching what is sent.
  it.each<[AudienceFilter, string | null, string]>([
    [defaultAudienceFilter(), null, 'مراجعین کلینیک'],
    [youngWomen, null, 'مراجعین کلینیک · خانم‌ها · ۱۸ تا ۳۰ سال · شغل: کارمند'],
    [of({ status: 'active', search: ' نوری ' }), null, 'مراجعین کلینیک · فقط فعال · جستجوی «نوری»'],
    [of({ source: 'therapists', gender: 'male', search: 'سارا' }), null, 'درمانگران و پرسنل · جستجوی «سارا»'],
    [recentInWorkshop, 'فرزندپروری مثبت', 'شرکت‌کنندگان کارگاه‌ها · کارگاه فرزندپروری مثبت'],
    // The workshop's title is not known yet: the recency names the group.
    [recentInWorkshop, null, 'شرکت‌کنندگان کارگاه‌ها · شش ماه اخیر'],
    [
      of({ source: 'workshop_participants', ageRange: 'above50', gender: 'female' }),
      null,
      'شرکت‌کنندگان کارگاه‌ها · خانم‌ها · بالای ۵۰ سال',
    ],
  ])('%j with %s → %s', (filter, title, label) => {
    expect(audienceGroupLabel(filter, title)).toBe(label);
  });
});

describe('isAudienceFilterChanged', () => {
  // The comparison is with the defaults of the filter's own source, so switching source alone is
  // no change. It looks at raw fields, not sent parameters: recency '12' counts as changed even
  // with the source 'clients', which does not send it.
  it.each<[AudienceFilter, boolean]>([
    [defaultAudienceFilter(), false],
    [defaultAudienceFilter('workshop_participants'), false],
    [of({ search: 'a' }), true],
    [of({ source: 'workshop_participants', workshopId: 1 }), true],
    [of({ recency: '12' }), true],
  ])('%j → %s', (filter, changed) => {
    expect(isAudienceFilterChanged(filter)).toBe(changed);
  });
});

it('offers the recency chips from three months to all', () => {
  // This order rests on the keys being whole numbers. Keys such as '3m' would follow the order
  // written in the table instead.
  expect(chipOptions(AUDIENCE_RECENCY_LABELS).map(([key]) => key)).toEqual(['3', '6', '12', 'all']);
});

describe('the group arithmetic', () => {
  // Id 3 is in both groups, and the removal cases below depend on that overlap.
  const a: AudienceGroup = { key: 'a', label: 'A', ids: [1, 2, 3] };
  const b: AudienceGroup = { key: 'b', label: 'B', ids: [3, 4] };

  it('replaces a group of the same key and puts it last', () => {
    const fresh = { key: 'a', label: 'A2', ids: [1, 5] };
    // The old group's ids are not merged into the new one: 2 and 3 are gone from the group, and
    // only 1 and 5 remain.
    expect(replaceAudienceGroup([a, b], fresh)).toEqual([b, fresh]);
    expect(replaceAudienceGroup([a], b)).toEqual([a, b]);
  });

  // Columns are the case name, the groups, the key to remove, the hand-picked ids and the ids that
  // leave. Removing 'a' keeps 3 because 'b' holds it, so 1 and 2 leave; with 2 picked by hand only
  // 1 leaves. Removing 'b' when it stands alone finds no other holder, so 3 and 4 both go.
  it.each<[string, AudienceGroup[], string, number[], number[]]>([
    ['a person the other group holds stays', [a, b], 'a', [], [1, 2]],
    ['the last group takes everyone of its own', [b], 'b', [], [3, 4]],
    ['a hand-picked person stays', [a, b], 'a', [2], [1]],
    ['an unknown key takes nobody', [a, b], 'c', [], []],
  ])('%s', (_, groups, key, handPicked, leaving) => {
    expect(idsLeavingWithGroup(groups, key, new Set(handPicked))).toEqual(leaving);
  });

  it('adds the same group twice as one chip, refreshed, the second time with nobody new', () => {
    const first = addAudienceGroup([b], [9], a);
    // The person already chosen stays in front, and the group's three ids follow in their own
    // order. None of them was chosen before, so all 3 count as added.
    expect(first).toEqual({ groups: [b, a], chosen: [9, 1, 2, 3], added: 3 });
    const refreshed = { ...a, label: 'A again' };
    const again = addAudienceGroup(first.groups, first.chosen, refreshed);
    // Feeding the first result back in is what makes this a repeat: 1, 2 and 3 are already chosen,
    // so the count is 0 and the chosen list keeps its order. The chip is still replaced, which the
    // new label proves.
    expect(again).toEqual({ groups: [b, refreshed], chosen: [9, 1, 2, 3], added: 0 });
    expect(audienceAddedMessage(again.added)).toBe('همه این گروه از قبل در کمپین بودند.');
    expect(audienceAddedMessage(first.added)).toBe('۳ نفر به مخاطبان کمپین افزوده شدند.');
  });

  it('merges ids without repeats in first-seen order', () => {
    // The first list fixes 3 and 1 in place; from the second only 2 and 5 are new, and the
    // repeated 2 enters once.
    expect(mergeIds([3, 1], [1, 2, 3, 2, 5])).toEqual([3, 1, 2, 5]);
    expect(mergeIds([], [])).toEqual([]);
  });
});
