/*
 * Checks how one audience choice drives the client list request, the count, the permission to send
 * and the request body, and how the server's result becomes a notice. The mode decides which
 * fields of a choice are read, so several cases leave values from another mode in place and expect
 * them to be ignored. The select-all helpers work on plain id lists, apart from the choice object.
 */
import { describe, expect, it } from 'vitest';
import type { SurveyBatchResult } from '@/assessments/surveys/survey';
import {
  allSelectableChosen,
  audienceQuery,
  batchBody,
  batchCount,
  batchOutcomeNotice,
  canSendBatch,
  selectableIds,
  toggleAll,
  type SurveyBatchChoice,
} from '@/assessments/surveys/surveyBatch';

/**
 * The defaults describe picking by hand with nobody chosen, a choice that cannot be sent.
 */
const choice = (fields: Partial<SurveyBatchChoice> = {}): SurveyBatchChoice => ({
  mode: 'clients',
  search: '',
  therapistId: null,
  subjectId: null,
  chosen: [],
  ...fields,
});

describe('choosing the audience', () => {
  // Ten listed clients, the third and the seventh without a mobile.
  const items = Array.from({ length: 10 }, (_, i) => ({
    id: i + 1,
    full_name: `مراجع ${i + 1}`,
    has_mobile: i !== 2 && i !== 6,
  }));
  // Ids start at 1 while the index starts at 0, so indexes 2 and 6 are the clients 3 and 7 missing
  // from the expected list.
  const selectable = selectableIds(items);

  it('chooses the eight with a mobile, then empties the choice once all are chosen', () => {
    expect(selectable).toEqual([1, 2, 4, 5, 6, 8, 9, 10]);
    const all = toggleAll(selectable, []);
    expect(all).toEqual(selectable);
    expect(allSelectableChosen(selectable, all)).toBe(true);
    expect(toggleAll(selectable, all)).toEqual([]);
  });

  // Toggling replaces the choice instead of merging into it, so client 40 disappears whether the
  // result is the full list or an empty one.
  it('drops the clients chosen under an earlier search', () => {
    expect(toggleAll(selectable, [40, 2])).toEqual(selectable);
    // All listed chosen besides one from an earlier search: the toggle empties everything.
    expect(toggleAll(selectable, [40, ...selectable])).toEqual([]);
  });

  // `every` is true for an empty array, so without the length check an empty list would count as
  // fully chosen.
  it('never counts an empty list as all chosen', () => {
    expect(allSelectableChosen([], [])).toBe(false);
  });

  it.each([
    [
      'by hand with a search and a therapist',
      choice({ search: ' نگار ', therapistId: 3 }),
      { q: 'نگار', therapist_id: 3 },
    ],
    ['by hand without a search', choice({ search: '  ' }), {}],
    [
      'a therapist’s clients, leaving the search out',
      choice({ mode: 'therapist_clients', search: 'x', therapistId: 2 }),
      { therapist_id: 2 },
    ],
    [
      'everyone, leaving search and therapist out',
      choice({ mode: 'all_clients', search: 'x', therapistId: 2 }),
      {},
    ],
  ])('asks the audience %s', (_, given, asked) => {
    // The page size goes along in every mode, while a blank search or an unused therapist leaves
    // its key out altogether.
    expect(audienceQuery(given)).toEqual({ ...asked, page_size: 100 });
  });
});

describe('the send', () => {
  // `subjectId` is whom the survey is about and `therapistId` whose clients receive it. In the
  // first row they differ, 4 and 1, and just the subject reaches the body; the chosen ids keep
  // their order, 5 before 2.
  it.each([
    [
      'chosen clients, about a therapist',
      choice({ chosen: [5, 2], subjectId: 4, therapistId: 1 }),
      { mode: 'clients', subject_therapist_id: 4, client_ids: [5, 2] },
    ],
    [
      'a therapist’s clients',
      choice({ mode: 'therapist_clients', therapistId: 3, chosen: [9] }),
      { mode: 'therapist_clients', subject_therapist_id: null, therapist_ids: [3] },
    ],
    [
      'every client',
      choice({ mode: 'all_clients', chosen: [9], therapistId: 3 }),
      { mode: 'all_clients', subject_therapist_id: null },
    ],
    ['a therapist’s clients without a therapist', choice({ mode: 'therapist_clients' }), null],
  ])('sends %s', (_, given, body) => {
    expect(batchBody(given)).toEqual(body);
  });

  // Count and permission are separate: a therapist's clients without a therapist still count 29
  // but may not be sent, matching the null body above. An unknown total counts as 0, so sending to
  // everyone stays blocked until it arrives.
  it.each([
    ['by hand, nobody chosen', choice(), 29, 0, false],
    ['by hand, two chosen', choice({ chosen: [1, 2] }), 29, 2, true],
    ['everyone', choice({ mode: 'all_clients' }), 29, 29, true],
    ['everyone, none in the clinic', choice({ mode: 'all_clients' }), 0, 0, false],
    ['everyone, the count not known yet', choice({ mode: 'all_clients' }), undefined, 0, false],
    ['a therapist’s clients without a therapist', choice({ mode: 'therapist_clients' }), 29, 29, false],
    ['a therapist’s clients', choice({ mode: 'therapist_clients', therapistId: 1 }), 6, 6, true],
  ])('counts and allows %s', (_, given, total, count, allowed) => {
    expect(batchCount(given, total)).toBe(count);
    expect(canSendBatch(given, total)).toBe(allowed);
  });
});

describe('batchOutcomeNotice', () => {
  // By default all three requested messages were accepted, so a case overrides just what went
  // differently.
  const result = (fields: Partial<SurveyBatchResult>): SurveyBatchResult => ({
    requested: 3,
    created: 3,
    sms_accepted: 3,
    skipped: [],
    stopped_early: false,
    stopped_reason: null,
    ...fields,
  });
  const skip = {
    client_id: 7,
    client_name: 'کیان رضایی',
    reason: 'شماره موبایل ثبت نشده است.',
    reason_code: 'no_mobile',
  };

  // The checks run in order: nothing requested, then at least one message accepted, then none
  // accepted. The title counts `sms_accepted`, so 2 accepted of 3 requested reads ۲, and the skips
  // are counted in the description. When none is accepted, the stop reason replaces the general
  // title and the first skip's reason becomes the description.
  it.each([
    [
      'nobody could be chosen',
      result({ requested: 0, created: 0, sms_accepted: 0 }),
      { haptic: 'error', tone: 'warning', title: 'هیچ مراجعی برای ارسال انتخاب نشد' },
    ],
    [
      'all accepted',
      result({}),
      { haptic: 'success', tone: 'success', title: 'نظرسنجی برای ۳ نفر ارسال شد' },
    ],
    [
      'accepted with a skip',
      result({ sms_accepted: 2, skipped: [skip] }),
      {
        haptic: 'success',
        tone: 'success',
        title: 'نظرسنجی برای ۲ نفر ارسال شد',
        description: '۱ مورد ارسال نشد — جزئیات در همین بخش.',
        duration: 8000,
      },
    ],
    [
      'nothing accepted, stopped by the credit',
      result({
        created: 0,
        sms_accepted: 0,
        stopped_early: true,
        stopped_reason: 'اعتبار پیامک تمام شد.',
        skipped: [skip],
      }),
      {
        haptic: 'error',
        tone: 'warning',
        title: 'اعتبار پیامک تمام شد.',
        description: skip.reason,
        duration: 8000,
      },
    ],
    [
      'nothing accepted, no reason given',
      result({ created: 0, sms_accepted: 0 }),
      { haptic: 'error', tone: 'warning', title: 'هیچ پیامکی ارسال نشد', duration: 8000 },
    ],
  ])('%s', (_, given, notice) => {
    // `toEqual` treats an undefined property like a missing one, so these rows don't tell an
    // absent description from an undefined one.
    expect(batchOutcomeNotice(given)).toEqual(notice);
  });
});
