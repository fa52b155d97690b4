/*
 * Exercises the life of a draft kept in localStorage: building its key, saving and loading it,
 * deciding whether to offer it, and resuming it with damaged or outdated fields repaired. Storage
 * failures are simulated by making Storage methods throw, and must end in null, false or silence
 * instead of an exception. The last block checks the builder's field groups and the default
 * confirmation text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boundFieldGroup, defaultRegistrationSms } from '@/outreach/campaigns/builder/builderTexts';
import { defaultCampaignDraft } from '@/outreach/campaigns/builder/campaignDraft';
import {
  CAMPAIGN_DRAFT_MAX_CHARS,
  campaignDraftKey,
  clearCanvasHistoryKeys,
  loadCampaignDraft,
  offersStoredDraft,
  ownerPartOf,
  removeCampaignDraft,
  resumeStoredDraft,
  saveCampaignDraft,
  type StoredCampaignDraft,
} from '@/outreach/campaigns/builder/campaignDraftStorage';

/**
 * The key campaignDraftKey gives for no owner and a new campaign; written out so that a changed
 * key format, which would orphan drafts already on devices, shows up.
 */
const KEY = 'zv_campaign_draft_v2:anon:new';

// Both steps are needed: a throwing spy on Storage.prototype would break later tests, and a saved
// key would turn up in their storage.
afterEach(() => {
  vi.restoreAllMocks();
  window.localStorage.clear();
});

/**
 * The cast to 0 only satisfies the BuilderStep type; the number passed in is what gets stored.
 */
const stored = (savedAt: string, step = 1): StoredCampaignDraft => ({
  savedAt,
  state: { draft: defaultCampaignDraft(), step: step as 0 },
});

describe('draft keys', () => {
  // In the first row both ids are present and the clinic user wins, so the owner's 5 does not
  // appear in the key.
  it.each([
    [17, 5, 'new', 'zv_campaign_draft_v2:clinic-user:17:new'],
    [null, 3, '9', 'zv_campaign_draft_v2:owner:3:9'],
    [undefined, undefined, 'new', 'zv_campaign_draft_v2:anon:new'],
  ])('clinic user %s, owner %s, campaign %s', (clinicUser, owner, campaign, key) => {
    expect(campaignDraftKey(ownerPartOf(clinicUser, owner), campaign)).toBe(key);
  });
});

describe('loading a stored draft', () => {
  // The rows reach different guards: a missing key returns early, broken JSON throws inside the
  // try, and JSON null parses well but fails the object check.
  it.each([
    ['missing', undefined],
    ['not JSON', '{draft'],
    ['JSON null', 'null'],
    ['no savedAt', JSON.stringify({ state: { draft: {}, step: 0 } })],
    ['a savedAt that is not text', JSON.stringify({ savedAt: 5, state: { draft: {}, step: 0 } })],
    ['no state', JSON.stringify({ savedAt: '2026-12-01T10:00:00.000Z' })],
  ])('%s gives none', (_, text) => {
    if (text !== undefined) window.localStorage.setItem(KEY, text);
    expect(loadCampaignDraft(KEY)).toBeNull();
  });

  it('gives none when storage throws', () => {
    // The spy sits on the prototype because localStorage inherits getItem from it.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(loadCampaignDraft(KEY)).toBeNull();
  });

  it('reads back what was saved, with the instant in UTC and milliseconds', () => {
    const state = { draft: { ...defaultCampaignDraft(), headline: 'آرام‌تر' }, step: 3 as const };
    // Months count from 0 in Date.UTC, so 11 is December. The final 5 is milliseconds and must
    // come back padded as .005Z.
    expect(saveCampaignDraft(KEY, state, new Date(Date.UTC(2026, 11, 1, 10, 0, 0, 5)))).toBe(true);
    expect(loadCampaignDraft(KEY)).toEqual({ savedAt: '2026-12-01T10:00:00.005Z', state });
  });
});

describe('saving a draft', () => {
  it('stores nothing over the limit, and a draft of the limit less its envelope is stored', () => {
    // An ISO instant from toISOString has the same length for any present-day date, so this
    // envelope measures the same as the one saved later, even though the times differ.
    const envelope = JSON.stringify({
      savedAt: new Date().toISOString(),
      state: { draft: defaultCampaignDraft(), step: 2 },
    });
    // A page of n letters adds n + 2 characters with its quotes and removes the 4 of null. With n
    // = room + 2 the text is envelope + room, exactly the limit, which still passes because only a
    // longer text is refused.
    const room = CAMPAIGN_DRAFT_MAX_CHARS - envelope.length;
    const withHtml = (length: number) => ({
      draft: { ...defaultCampaignDraft(), html: 'ب'.repeat(length) },
      step: 2 as const,
    });
    // "null" gives way to the quoted page: two quotes, less the four letters of null.
    expect(saveCampaignDraft(KEY, withHtml(room + 2 + 1))).toBe(false);
    // Checked before the save that succeeds, to show that the refused one wrote nothing.
    expect(window.localStorage.getItem(KEY)).toBeNull();
    expect(saveCampaignDraft(KEY, withHtml(room + 2))).toBe(true);
  });

  it('reports false when storage refuses, and removing never raises', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    // Only the state is passed on, so the placeholder savedAt plays no part.
    expect(saveCampaignDraft(KEY, stored('x').state)).toBe(false);
    expect(() => removeCampaignDraft(KEY)).not.toThrow();
    expect(() => clearCanvasHistoryKeys()).not.toThrow();
  });

  // Two matching keys matter: removing one shifts the indexes of the rest, so a loop that deleted
  // while walking could skip the second. The function collects the keys first for that reason.
  it('clears every old canvas history key and nothing else', () => {
    window.localStorage.setItem('zv_canvas_history_1', 'a');
    window.localStorage.setItem('zv_canvas_history_template_04', 'b');
    window.localStorage.setItem(KEY, 'c');
    clearCanvasHistoryKeys();
    expect(Object.keys(window.localStorage)).toEqual([KEY]);
  });
});

describe('offering a stored draft', () => {
  // Columns are the landing's updated_at, whether a campaign is being edited, the draft's savedAt
  // and the expected answer. When editing, a time that is missing or unreadable means no offer;
  // when creating, times are not compared at all.
  it.each<[string, string | null, boolean, string, boolean]>([
    ['creating: any draft', null, false, '2020-01-01T00:00:00.000Z', true],
    ['editing: an older draft', '2026-12-01T10:00:00Z', true, '2026-12-01T09:59:59.999Z', false],
    ['editing: a newer draft', '2026-12-01T10:00:00Z', true, '2026-12-01T10:00:01.000Z', true],
    // As text "…00Z" sorts after "…00.500Z": the older page would be offered over the newer edit.
    [
      'editing: the draft half a second after',
      '2026-12-01T10:00:00Z',
      true,
      '2026-12-01T10:00:00.500Z',
      true,
    ],
    [
      'editing: the draft half a second before',
      '2026-12-01T10:00:00.500Z',
      true,
      '2026-12-01T10:00:00.000Z',
      false,
    ],
    [
      'editing: a zone-less server time read as UTC',
      '2026-12-01 10:00:00',
      true,
      '2026-12-01T09:30:00.000Z',
      false,
    ],
    [
      'editing: newer than a zone-less server time',
      '2026-12-01T10:00:00',
      true,
      '2026-12-01T10:00:00.001Z',
      true,
    ],
    ['editing: no updated_at', null, true, '2026-12-01T10:00:00.000Z', false],
    ['editing: an unreadable savedAt', '2026-12-01T10:00:00Z', true, 'دیروز', false],
  ])('%s', (_, updatedAt, editing, savedAt, offered) => {
    expect(offersStoredDraft(stored(savedAt), updatedAt, editing)).toBe(offered);
  });

  it('offers nothing without a draft', () => {
    expect(offersStoredDraft(null, null, false)).toBe(false);
  });
});

describe('resuming a stored draft', () => {
  // The resumed step is capped at 2, so 3 and 4 both return to the page editor. A negative number,
  // or text that converts to NaN, starts again at 0.
  it.each([
    [0, 0],
    [2, 2],
    [3, 2],
    [4, 2],
    [-1, 0],
    ['x', 0],
  ])('stored on step %s resumes on step %s', (storedStep, step) => {
    const draft = resumeStoredDraft({
      savedAt: '',
      state: { draft: defaultCampaignDraft(), step: storedStep as 0 },
    });
    expect(draft.step).toBe(step);
  });

  it('defaults the fields an older draft lacks and keeps the ones it holds', () => {
    // Destructuring takes two fields out, imitating a draft saved before they existed. Their
    // lookups give undefined, which fits rejects, so the defaults stay.
    const { ctaText: _cta, clientIds: _ids, ...partial } = { ...defaultCampaignDraft(), headline: 'کارگاه' };
    const resumed = resumeStoredDraft({
      savedAt: '',
      state: { draft: partial as ReturnType<typeof defaultCampaignDraft>, step: 4 },
    });
    expect(resumed.draft).toEqual({ ...defaultCampaignDraft(), headline: 'کارگاه' });
  });
  // A text or null skips the field loop. A list is an object and enters it, but has none of the
  // draft's field names, so the result is the same.
  it.each<[string, unknown]>([
    ['a text', 'پیش‌نویس'],
    ['a list', [1, 2]],
    ['null', null],
  ])('resumes a stored draft that is %s as the defaults', (_, draft) => {
    const resumed = resumeStoredDraft({
      savedAt: '',
      state: { draft, step: 1 },
    } as unknown as StoredCampaignDraft);
    expect(resumed.draft).toEqual(defaultCampaignDraft());
  });

  // Fields are judged one by one, so two sound texts survive among the bad ones. The id list is
  // taken or dropped as a whole: the text '4' costs the valid 3 as well. workshopId and html
  // accept null or their own type, so '2' and an object both fall back to null.
  it('gives a field of another type its default, so the steps never meet it', () => {
    const draft = {
      headline: 5,
      workshopId: '2',
      html: { page: true },
      clientIds: [3, '4'],
      showPrice: 'no',
      subtitle: 'چهار جلسه',
      capacity: '12',
    };
    const resumed = resumeStoredDraft({
      savedAt: '',
      state: { draft, step: 0 },
    } as unknown as StoredCampaignDraft);
    expect(resumed.draft).toEqual({ ...defaultCampaignDraft(), subtitle: 'چهار جلسه', capacity: '12' });
  });
});

describe('builder texts', () => {
  // capacity_note shows that the price keys are compared whole, not by prefix.
  it.each([
    ['price', 'price'],
    ['old_price', 'price'],
    ['discount_badge', 'price'],
    ['capacity', 'price'],
    ['instructor_name', 'instructor'],
    ['instructor_bio', 'instructor'],
    ['cta', 'cta'],
    ['clinic_phone', 'clinic'],
    ['headline', 'text'],
    ['capacity_note', 'text'],
  ])('a bound %s is edited in the %s group', (key, group) => {
    expect(boundFieldGroup(key)).toBe(group);
  });

  it('the default registration text names the program and clinic, or says so generally', () => {
    // A headline of spaces and a missing clinic each take their general wording; the second call
    // shows that real names are trimmed before they enter the sentence.
    expect(defaultRegistrationSms('  ', undefined)).toBe(
      'درخواست شما برای «این برنامه» ثبت شد. کلینیک برای هماهنگی با شما تماس می‌گیرد.',
    );
    expect(defaultRegistrationSms(' کارگاه خواب ', ' کلینیک آرامش ')).toBe(
      'درخواست شما برای «کارگاه خواب» ثبت شد. کلینیک آرامش برای هماهنگی با شما تماس می‌گیرد.',
    );
  });
});
