import { isValidDate, parseServerDateTime, type ServerDateTime } from '@/lib/format/serverDateTime';
import { defaultCampaignDraft, type CampaignDraft } from '@/outreach/campaigns/builder/campaignDraft';

// The unfinished draft of a campaign, kept on this device so that closing, reloading or leaving the page
// loses nothing. None of these ever raise: full, disabled or corrupt storage only means no draft.

export type BuilderStep = 0 | 1 | 2 | 3 | 4;

export interface StoredCampaignDraft {
  /** ISO date-time in UTC with milliseconds and "Z". */
  savedAt: string;
  state: { draft: CampaignDraft; step: BuilderStep };
}

const KEY_PREFIX = 'zv_campaign_draft_v2';
const CANVAS_HISTORY_PREFIX = 'zv_canvas_history_';
export const CAMPAIGN_DRAFT_MAX_CHARS = 3_500_000;

/** "clinic-user:17", "owner:3" or none (anon); "new" or the campaign id. */
export function campaignDraftKey(ownerPart: string | null, campaignPart: string): string {
  return `${KEY_PREFIX}:${ownerPart ?? 'anon'}:${campaignPart}`;
}

export function ownerPartOf(
  clinicUserId: number | null | undefined,
  ownerId: number | null | undefined,
): string | null {
  if (clinicUserId != null) return `clinic-user:${clinicUserId}`;
  if (ownerId != null) return `owner:${ownerId}`;
  return null;
}

export function loadCampaignDraft(key: string): StoredCampaignDraft | null {
  try {
    const text = window.localStorage.getItem(key);
    if (text === null) return null;
    const value = JSON.parse(text) as Partial<StoredCampaignDraft> | null;
    if (!value || typeof value !== 'object' || typeof value.savedAt !== 'string' || !value.state) return null;
    return value as StoredCampaignDraft;
  } catch {
    return null;
  }
}

export function saveCampaignDraft(
  key: string,
  state: StoredCampaignDraft['state'],
  instant: Date = new Date(),
): boolean {
  try {
    const text = JSON.stringify({ savedAt: instant.toISOString(), state } satisfies StoredCampaignDraft);
    if (text.length > CAMPAIGN_DRAFT_MAX_CHARS) return false;
    window.localStorage.setItem(key, text);
    return true;
  } catch {
    return false;
  }
}

export function removeCampaignDraft(key: string): void {
  try {
    window.localStorage.removeItem(key);
  } catch {
    // Nothing to do: the draft simply stays.
  }
}

/** Keys an older version of the editor left behind. */
export function clearCanvasHistoryKeys(): void {
  try {
    const stale: string[] = [];
    for (let i = 0; i < window.localStorage.length; i++) {
      const key = window.localStorage.key(i);
      if (key?.startsWith(CANVAS_HISTORY_PREFIX)) stale.push(key);
    }
    for (const key of stale) window.localStorage.removeItem(key);
  } catch {
    // A device that refuses storage holds none of them.
  }
}

/**
 * Whether a stored draft is worth offering over the campaign as saved: when creating, any; when
 * editing, only one saved after the landing's last change, compared as instants (as text a missing
 * fraction or zone orders them wrongly).
 */
export function offersStoredDraft(
  stored: StoredCampaignDraft | null,
  landingUpdatedAt: ServerDateTime | null | undefined,
  editing: boolean,
): boolean {
  if (!stored) return false;
  if (!editing) return true;
  if (!landingUpdatedAt) return false;
  const saved = parseServerDateTime(stored.savedAt);
  const updated = parseServerDateTime(landingUpdatedAt);
  return isValidDate(saved) && isValidDate(updated) && saved.getTime() > updated.getTime();
}

// The fields that may be null, and the type they hold otherwise.
const NULLABLE: Partial<Record<keyof CampaignDraft, 'number' | 'string'>> = {
  workshopId: 'number',
  html: 'string',
};

/** Whether a stored value may stand for the field: the default's type (numbers in a list of ids). */
function fits(key: keyof CampaignDraft, fallback: unknown, value: unknown): boolean {
  if (value === undefined) return false;
  const nullable = NULLABLE[key];
  if (nullable) return value === null || typeof value === nullable;
  if (Array.isArray(fallback))
    return Array.isArray(value) && value.every((id) => typeof id === 'number' && Number.isInteger(id));
  return typeof value === typeof fallback;
}

/**
 * A resumed draft: the defaults under whatever the stored one holds, on the page editor at most. The
 * text came from this device's storage: a field of another type (an older version, a hand edit) would
 * break the steps, so it takes its default too.
 */
export function resumeStoredDraft(stored: StoredCampaignDraft): { draft: CampaignDraft; step: BuilderStep } {
  const step = Number(stored.state.step);
  const draft: Record<string, unknown> = { ...defaultCampaignDraft() };
  const saved: unknown = stored.state.draft;
  if (saved && typeof saved === 'object')
    for (const [key, fallback] of Object.entries(draft)) {
      const value = (saved as Record<string, unknown>)[key];
      if (fits(key as keyof CampaignDraft, fallback, value)) draft[key] = value;
    }
  return {
    draft: draft as unknown as CampaignDraft,
    step: (Number.isInteger(step) && step >= 0 ? Math.min(step, 2) : 0) as BuilderStep,
  };
}
