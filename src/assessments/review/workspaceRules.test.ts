/*
 * Checks the pure rules behind the workspace page: when approval is held back, when an approved
 * report needs approving again, how a review edit changes the copy, what the client preview
 * contains, and which attachments pass. Most groups are tables that start from a valid fixture and
 * change only the fields their row is about, so a failing row points at one condition. The
 * fixtures build a copy, a brief and a workspace, and the rules are called directly, without
 * rendering or requests.
 */
import { describe, expect, it } from 'vitest';
import type { WorkspaceEvent } from '@/assessments/psychReportWorkspace';
import {
  attachmentProblem,
  isApprovalBlocked,
  isApprovalDisabled,
  kibibytes,
  needsReapproval,
  previewBrief,
  withReview,
  type ApprovalState,
} from '@/assessments/review/workspaceRules';
import { interpretation, workspace, workspaceBrief } from '@/test/workspaceFixtures';

/**
 * Passes the completeness check as it stands. The rows below spread it and spoil one field, either
 * the attestation or the length of one section, so each shows that a single gap is enough.
 */
const COMPLETE_REVIEW = {
  reviewed_material: 'نسخه دوم فرم و راهنمای آن بررسی شد.',
  form_limitations: 'فرم غربالگری است و تشخیص نمی‌دهد.',
  individual_observations: 'مراجع در هفته امتحانات پاسخ داده است.',
  next_steps: 'گفت‌وگو با درمانگر در جلسه بعدی پیشنهاد می‌شود.',
  attested: true,
};

describe('approval', () => {
  // The baseline in which no condition holds approval back; each row overrides part of it.
  const ready: ApprovalState = {
    copy: interpretation(),
    dirty: false,
    status: 'saved',
    busy: false,
    filesBusy: false,
  };
  // The two booleans are the blocked and the disabled result. Whatever blocks also disables,
  // because isApprovalDisabled starts from isApprovalBlocked. The reverse does not hold: an
  // incomplete required review gives false, true, so it disables approval without counting as
  // blocked.
  it.each<[string, Partial<ApprovalState>, boolean, boolean]>([
    ['nothing in the way', {}, false, false],
    ['unsaved text', { dirty: true }, true, true],
    ['a save running', { status: 'saving' }, true, true],
    ['a failed save', { status: 'error' }, true, true],
    ['a conflict', { status: 'conflict' }, true, true],
    ['a blank summary', { copy: interpretation({ summary: '  ' }) }, true, true],
    ['a revert or approval running', { busy: true }, true, true],
    ['an upload running', { filesBusy: true }, true, true],
    [
      'a required review not attested',
      {
        copy: interpretation({
          clinical_review_required: true,
          clinical_review: { ...COMPLETE_REVIEW, attested: false },
        }),
      },
      false,
      true,
    ],
    [
      'a required review with a short section',
      {
        copy: interpretation({
          clinical_review_required: true,
          clinical_review: { ...COMPLETE_REVIEW, next_steps: 'کوتاه' },
        }),
      },
      false,
      true,
    ],
    [
      'a complete required review',
      { copy: interpretation({ clinical_review_required: true, clinical_review: COMPLETE_REVIEW }) },
      false,
      false,
    ],
  ])('%s: blocked %s, disabled %s', (_, fields, blocked, disabled) => {
    // The spread is shallow, so a row that names copy replaces the whole copy, not just the fields
    // it mentions.
    const state = { ...ready, ...fields };
    expect(isApprovalBlocked(state)).toBe(blocked);
    expect(isApprovalDisabled(state)).toBe(disabled);
  });
});

describe('re-approval', () => {
  // Setting approved_at matters here: without it needsReapproval returns false before it looks at
  // revisions or events.
  const approved = (revision: number) => interpretation({ revision, approved_at: '2026-12-01T10:00:00Z' });
  // The revision is unknown so that a row can pass 'x'; a value that is not a finite number is
  // read as revision 0.
  const approval = (id: number, revision: unknown): WorkspaceEvent => ({
    id,
    kind: 'approved',
    detail: { revision },
  });
  // A draft edit counts as a change only if its id is higher than that of the last approval, so
  // the ids in the table carry the order of events.
  const edit = (id: number): WorkspaceEvent => ({ id, kind: 'draft_edit', detail: {} });
  // After the copy and events come approvedHere, changedHere and the expected answer. With
  // approvedHere 5 and an event approval at 2, the approved revision is max(5, 2) = 5; the copy at
  // 5 is not later, and since 5 > 2 the edit event is ignored as belonging to the older approval.
  // Without any approval event the approved revision is 0, which switches the revision comparison
  // off, so a copy at 9 still gives false.
  it.each<[string, ReturnType<typeof approved>, WorkspaceEvent[], number | null, boolean, boolean]>([
    ['approved and unchanged', approved(2), [approval(1, 2)], null, false, false],
    ['a later revision', approved(3), [approval(1, 2)], null, false, true],
    ['an editing event after the last approval', approved(2), [approval(1, 2), edit(2)], null, false, true],
    [
      'an attachment added after it',
      approved(2),
      [approval(1, 2), { id: 2, kind: 'attachment_added', detail: {} }],
      null,
      false,
      true,
    ],
    ['an edit before the last approval', approved(2), [edit(1), approval(2, 2)], null, false, false],
    ['this visit approved after the events', approved(5), [approval(1, 2), edit(2)], 5, false, false],
    ['edited here', approved(2), [approval(1, 2)], null, true, true],
    ['no approval event and no revision to compare', approved(9), [edit(4)], null, false, false],
    ['an approval event without a number', approved(9), [approval(1, 'x')], null, false, false],
    [
      'never approved, even edited here',
      interpretation({ revision: 7 }),
      [approval(1, 2), edit(2)],
      null,
      true,
      false,
    ],
  ])('%s', (_, copy, events, approvedHere, changedHere, expected) => {
    expect(needsReapproval(copy, events, approvedHere, changedHere)).toBe(expected);
  });
});

describe('review edits', () => {
  it('withdraws the attestation on any text change and keeps the other sections', () => {
    const copy = interpretation({ clinical_review: COMPLETE_REVIEW });
    const next = withReview(copy, { text: { key: 'next_steps', value: 'تازه' } });
    // The attestation drops to false although the change never mentions it, because it vouched for
    // the earlier text.
    expect(next.clinical_review).toEqual({ ...COMPLETE_REVIEW, next_steps: 'تازه', attested: false });
    // An attestation change sets the flag alone; sections the copy lacks are filled from the empty
    // review.
    expect(withReview(interpretation(), { attested: true }).clinical_review).toMatchObject({
      reviewed_material: '',
      attested: true,
    });
  });
});

describe('client preview', () => {
  // The full report needs a price above 0, an offer that is ready or paid_waiting, and a signature
  // if a review is required. The first row passes no overrides, so it also proves that the default
  // fixtures meet all three.
  it.each<[string, Parameters<typeof workspaceBrief>[0], Parameters<typeof interpretation>[0], boolean]>([
    ['a paid offer ready', {}, {}, true],
    ['paid and waiting', { offer: { ...workspaceBrief().offer, state: 'paid_waiting' } }, {}, true],
    ['a free test', { offer: { ...workspaceBrief().offer, price: 0 } }, {}, false],
    ['an unpaid offer', { offer: { ...workspaceBrief().offer, state: 'offer' } }, {}, false],
    ['a required review not signed', {}, { clinical_review_required: true }, false],
    [
      'a required review signed',
      {},
      {
        clinical_review_required: true,
        signed_clinical_review: { signed_by: 'دکتر', signed_at: '2026-12-01' },
      },
      true,
    ],
  ])('%s: full report %s', (_, briefFields, copyFields, full) => {
    const preview = previewBrief(
      workspace({ brief: workspaceBrief(briefFields) }),
      interpretation(copyFields),
    );
    expect(preview.full !== null).toBe(full);
    // Holds even for rows that start as 'offer' or 'paid_waiting': the original state decides
    // whether the full report shows, and only the returned offer is set to ready.
    expect(preview.offer.state).toBe('ready');
    // The fixture's brief gets the empty chart as its fallback, so the preview has a chart object
    // to draw.
    expect(preview.chart).toEqual({ kind: 'bars', ladder: [], bars: [], pairs: [] });
  });

  it('carries the copy, hides an opinion not shown, and the answers only when shown, without risk', () => {
    const attachments = [{ id: 4, name: 'گزارش.pdf', size: 2048, url: '/x' }];
    const questions = [{ id: 1, text: 'یعنی چه؟', answer: null }];
    const hidden = previewBrief(
      workspace({ attachments, questions }),
      interpretation({ show_to_client: { opinion: false }, approved_by: { id: 3 } }),
    );
    // A hidden opinion becomes an empty string instead of disappearing, and an approved_by that is
    // an object, not a name, is replaced by a general title.
    expect(hidden.full).toMatchObject({
      opinion: '',
      approved_by: 'روان‌سنج',
      attachments,
      summary: 'نشانه‌ها در حد متوسط است.',
    });
    expect(hidden.answers).toBeUndefined();
    expect(hidden.questions).toEqual({ can_ask: false, items: questions });
    const shown = previewBrief(
      workspace(),
      interpretation({ show_answers_to_client: true, approved_by: 'دکتر رحیمی' }),
    );
    expect(shown.full).toMatchObject({ opinion: 'نظر روان‌سنج', approved_by: 'دکتر رحیمی' });
    // toEqual would fail on an additional defined field, so this pins that answers are reduced to
    // n, text and answer.
    expect(shown.answers).toEqual([{ n: 1, text: 'غمگینی', answer: 'گاهی' }]);
  });
});

describe('attachment checks', () => {
  // The limit is inclusive: 10 * 1024 * 1024 = 10,485,760 bytes pass and one more fails. Only the
  // part from the last dot counts, in lower case, so report.PDF passes while archive.pdf.zip is
  // judged as .zip.
  it.each([
    ['report.PDF', 100, null],
    ['scan.jpeg', 100, null],
    ['letter.docx', 10_485_760, null],
    ['letter.docx', 10_485_761, 'size'],
    ['photo.heic', 100, 'extension'],
    ['notes.txt', 100, 'extension'],
    ['pdf', 100, 'extension'],
    ['archive.pdf.zip', 100, 'extension'],
  ])('%s of %i bytes: %s', (name, size, problem) => {
    expect(attachmentProblem({ name, size })).toBe(problem);
  });

  // Rounds to the nearest whole number: 1536 / 1024 = 1.5 gives 2, while 1535 / 1024 is just under
  // 1.5 and gives 1.
  it.each([
    [1536, 2],
    [1535, 1],
    [0, 0],
  ])('%i bytes show as %i kibibytes', (size, shown) => {
    expect(kibibytes(size)).toBe(shown);
  });
});
