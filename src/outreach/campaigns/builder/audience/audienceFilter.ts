// The audience step's filters and groups: what a filter sends, how a group is named, and the id arithmetic.
import { normalizeDigits, toPersianDigits } from '@/lib/format/digits';
import type { CampaignAudienceFilter, CampaignAudienceSource } from '@/outreach/campaigns/campaign';

export type AudienceStatus = 'all' | 'active' | 'inactive';
export type AudienceGender = 'all' | 'female' | 'male';
export type AudienceAgeRange = 'all' | 'under18' | '18_30' | '30_50' | 'above50';
export type AudienceRecency = 'all' | '3' | '6' | '12';

/** The group being described on the step. */
export interface AudienceFilter {
  source: CampaignAudienceSource;
  search: string;
  status: AudienceStatus;
  gender: AudienceGender;
  ageRange: AudienceAgeRange;
  job: string;
  workshopId: number | null;
  recency: AudienceRecency;
}

/** One added group: its people in the order the summary gave them. */
export interface AudienceGroup {
  key: string;
  label: string;
  ids: number[];
}

export const AUDIENCE_SOURCE_LABELS: Record<CampaignAudienceSource, string> = {
  clients: 'مراجعین کلینیک',
  therapists: 'درمانگران و پرسنل',
  workshop_participants: 'شرکت‌کنندگان کارگاه‌ها',
};

export const AUDIENCE_STATUS_LABELS: Record<AudienceStatus, string> = {
  all: 'همه مراجعان',
  active: 'فقط فعال',
  inactive: 'فقط غیرفعال',
};

export const AUDIENCE_GENDER_LABELS: Record<AudienceGender, string> = {
  all: 'همه',
  female: 'خانم‌ها',
  male: 'آقایان',
};

export const AUDIENCE_AGE_RANGES: Record<AudienceAgeRange, { label: string; min?: number; max?: number }> = {
  all: { label: 'همه سنین' },
  under18: { label: 'زیر ۱۸ سال', max: 17 },
  '18_30': { label: '۱۸ تا ۳۰ سال', min: 18, max: 30 },
  '30_50': { label: '۳۰ تا ۵۰ سال', min: 30, max: 50 },
  above50: { label: 'بالای ۵۰ سال', min: 50 },
};

// Whole-number keys come first in a record, so the chips run three months, six, a year, then "all".
export const AUDIENCE_RECENCY_LABELS: Record<AudienceRecency, string> = {
  3: 'سه ماه اخیر',
  6: 'شش ماه اخیر',
  12: 'یک سال اخیر',
  all: 'همه کارگاه‌ها',
};

/** The chips of a table, in the table's order. */
export function chipOptions<K extends string>(table: Record<K, string | { label: string }>): [K, string][] {
  return (Object.entries(table) as [K, string | { label: string }][]).map(([key, entry]) => [
    key,
    typeof entry === 'string' ? entry : entry.label,
  ]);
}

export function defaultAudienceFilter(source: CampaignAudienceSource = 'clients'): AudienceFilter {
  return {
    source,
    search: '',
    status: 'all',
    gender: 'all',
    ageRange: 'all',
    job: '',
    workshopId: null,
    recency: 'all',
  };
}

/** The summary's query parameters; a parameter the filter does not set is left out. */
export function audienceQueryParams(
  filter: AudienceFilter,
  normalize: (text: string) => string = normalizeDigits,
): CampaignAudienceFilter {
  const params: CampaignAudienceFilter = { source: filter.source };
  const search = normalize(filter.search.trim());
  if (search !== '') params.search = search;
  if (filter.source === 'clients' && filter.status !== 'all') params.status_filter = filter.status;
  if (filter.source !== 'therapists') {
    if (filter.gender !== 'all') params.gender = filter.gender;
    const { min, max } = AUDIENCE_AGE_RANGES[filter.ageRange];
    if (min !== undefined) params.min_age = min;
    if (max !== undefined) params.max_age = max;
    const job = filter.job.trim();
    if (job !== '') params.job = job;
  }
  if (filter.source === 'workshop_participants') {
    if (filter.workshopId !== null) params.workshop_id = filter.workshopId;
    if (filter.recency !== 'all') params.attended_within_months = Number(filter.recency);
  }
  return params;
}

/** Two filters that send the same parameters are the same group. */
export function audienceGroupKey(filter: AudienceFilter): string {
  return Object.entries(audienceQueryParams(filter))
    .filter(([, value]) => value !== undefined && value !== '')
    .map(([name, value]) => [name, String(value)] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
}

export function audienceGroupLabel(filter: AudienceFilter, workshopTitle?: string | null): string {
  const parts = [AUDIENCE_SOURCE_LABELS[filter.source]];
  if (filter.source === 'clients' && filter.status !== 'all')
    parts.push(AUDIENCE_STATUS_LABELS[filter.status]);
  if (filter.source !== 'therapists') {
    if (filter.gender !== 'all') parts.push(AUDIENCE_GENDER_LABELS[filter.gender]);
    if (filter.ageRange !== 'all') parts.push(AUDIENCE_AGE_RANGES[filter.ageRange].label);
    const job = filter.job.trim();
    if (job !== '') parts.push(`شغل: ${job}`);
  }
  if (filter.source === 'workshop_participants') {
    if (filter.workshopId !== null && workshopTitle) parts.push(`کارگاه ${workshopTitle}`);
    else if (filter.recency !== 'all') parts.push(AUDIENCE_RECENCY_LABELS[filter.recency]);
  }
  const search = filter.search.trim();
  if (search !== '') parts.push(`جستجوی «${search}»`);
  return parts.join(' · ');
}

export function isAudienceFilterChanged(filter: AudienceFilter): boolean {
  const defaults = defaultAudienceFilter(filter.source);
  return (Object.keys(defaults) as (keyof AudienceFilter)[]).some(
    (field) => filter[field] !== defaults[field],
  );
}

/** The groups without any of the new one's key, then the new one at the end. */
export function replaceAudienceGroup(
  groups: readonly AudienceGroup[],
  group: AudienceGroup,
): AudienceGroup[] {
  return [...groups.filter((g) => g.key !== group.key), group];
}

/** The ids that go with a removed group: those no other group holds and nobody picked by hand. */
export function idsLeavingWithGroup(
  groups: readonly AudienceGroup[],
  key: string,
  handPicked: ReadonlySet<number>,
): number[] {
  const group = groups.find((g) => g.key === key);
  if (!group) return [];
  const kept = new Set(groups.filter((g) => g.key !== key).flatMap((g) => g.ids));
  return group.ids.filter((id) => !kept.has(id) && !handPicked.has(id));
}

/** Both lists joined without repeats, in first-seen order. */
export function mergeIds(ids: readonly number[], more: readonly number[]): number[] {
  return [...new Set([...ids, ...more])];
}

/** A group added (or added again): its chip last, its people joined to the chosen, and how many were new. */
export function addAudienceGroup(
  groups: readonly AudienceGroup[],
  chosen: readonly number[],
  group: AudienceGroup,
): { groups: AudienceGroup[]; chosen: number[]; added: number } {
  const before = new Set(chosen);
  return {
    groups: replaceAudienceGroup(groups, group),
    chosen: mergeIds(chosen, group.ids),
    added: group.ids.filter((id) => !before.has(id)).length,
  };
}

/** The toast after adding a group. */
export function audienceAddedMessage(added: number): string {
  return added > 0
    ? `${toPersianDigits(added)} نفر به مخاطبان کمپین افزوده شدند.`
    : 'همه این گروه از قبل در کمپین بودند.';
}
