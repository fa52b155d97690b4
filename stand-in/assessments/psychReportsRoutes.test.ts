import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SEEDED_PSYCH_TEST_TOKENS } from './psychTestsSeed';
import { MultipartBody, standIn } from '../frame/testStandIn';

// Console output is swallowed in every test here, so a console.log added while debugging prints
// nothing.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Usernames for signIn. The signer names expected further down belong to the PSYCHOLOGIST and
 * MANAGER accounts, so a test that changes its account must change the expected name too.
 */
const OWNER = 'owner-aramesh';
const MANAGER = '09121110002';
const SECRETARY = '09121110003';
const PSYCHOLOGIST = '09121110004';
const TECHNICAL_MANAGER = '09121110005';

type Row = Record<string, unknown>;

describe('stand-in review queue and text library', () => {
  // The queue and the template list must give the same status for an account, as both sit behind
  // the reviewer check. The owner is refused as well: standing above the manager gives no access
  // to reports.
  it.each([
    [MANAGER, 200],
    [PSYCHOLOGIST, 200],
    [OWNER, 403],
    [SECRETARY, 403],
    [TECHNICAL_MANAGER, 403],
  ])('%s gets the queue and the library: %s', async (username, status) => {
    const s = standIn();
    await s.signIn(username);
    expect((await s.call('GET', '/psych-tests/reports/queue')).status).toBe(status);
    expect((await s.call('GET', '/psych-tests/reports/templates?q=')).status).toBe(status);
  });

  it('lists the scored online tests, newest first, with their state, payment, safety and questions', async () => {
    const s = standIn();
    await s.signIn(PSYCHOLOGIST);
    const queue = (await s.call('GET', '/psych-tests/reports/queue')).body as unknown as Row[];
    const taken = queue.map((row) => String(row.taken_at));
    // Sorting works on a copy, because sort would otherwise reorder the list under test. The times
    // compare as text, which gives time order as long as they share one format.
    expect(taken).toEqual([...taken].sort().reverse());
    expect(queue.find((row) => row.id === 9)).toMatchObject({
      status: 'released',
      paid: true,
      is_new: false,
      has_open_question: true,
      instrument: 'آزمون شخصیت چندوجهی مینه‌سوتا (MMPI-2)',
    });
    expect(queue.find((row) => row.id === 8)).toMatchObject({ status: 'approved' });
    expect(queue.find((row) => row.id === 1)).toMatchObject({
      status: 'pending_assessor',
      is_new: true,
      safety_flag: true,
    });
    // Test 3 stands for the assignments that the scoredOnline filter must keep out of the queue.
    expect(queue.some((row) => row.id === 3)).toBe(false);
  });

  it('finds a template by its code in any case and gives its rows', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    const found = (await s.call('GET', '/psych-tests/reports/templates?q=gad')).body as unknown as Row[];
    // toEqual checks the whole list, so a search that also returned other templates would fail.
    // The id 4 found here is the one the detail call uses.
    expect(found).toEqual([{ id: 4, name: 'مقیاس اضطراب فراگیر (GAD-7)', version: 2 }]);
    const detail = (await s.call('GET', '/psych-tests/reports/templates/4')).body;
    expect(detail).toMatchObject({ code: 'GAD-7', version: 2 });
    const rows = detail.rows as Row[];
    // The set drops repeats, so equal sizes mean that no path occurs twice.
    expect(new Set(rows.map((row) => row.path)).size).toBe(rows.length);
    expect(rows.find((row) => row.field === 'clinician_fa')).toMatchObject({ audience: 'specialist' });
  });
});

describe('stand-in briefs', () => {
  // Each row gives a case name, a seeded test id, the part of the chart that must match, and one
  // more check on the brief. The bars case expects a null value inside overall, not a missing
  // overall: several scales are drawn without a single total.
  it.each([
    [
      'a ladder',
      1,
      { kind: 'ladder' },
      (brief: Row) => expect(brief.overall).toMatchObject({ value: expect.any(Number) as number }),
    ],
    ['bars', 8, { kind: 'bars' }, (brief: Row) => expect(brief.overall).toMatchObject({ value: null })],
    [
      'T scores',
      9,
      { kind: 'tscore', cutline: { value: 65 } },
      (brief: Row) => expect(brief.full).not.toBeNull(),
    ],
    [
      'type pairs',
      7,
      { kind: 'pairs' },
      (brief: Row) => expect(String(brief.type_code)).toMatch(/^[EIJNPSTF]{4}$/),
    ],
    ['clusters', 10, { kind: 'clusters' }, (brief: Row) => expect(brief.overall).not.toBeNull()],
  ])('draws %s for the staff', async (_case, id, chart, check) => {
    const s = standIn();
    await s.signIn(PSYCHOLOGIST);
    const brief = (await s.call('GET', `/psych-tests/${id}/brief`)).body;
    expect(brief.chart).toMatchObject(chart);
    check(brief);
  });

  // Test 11 is seeded with a scoringIssue. The brief still answers, but gives the reason in place
  // of the chart and the overall result.
  it('hides every result of a test it could not score', async () => {
    const s = standIn();
    await s.signIn(PSYCHOLOGIST);
    const brief = (await s.call('GET', '/psych-tests/11/brief')).body;
    expect(brief).toMatchObject({
      chart: null,
      overall: null,
      scoring_issue: { message: expect.any(String) as string },
    });
  });

  it('refuses the staff brief to a secretary', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    expect((await s.call('GET', '/psych-tests/1/brief')).status).toBe(403);
  });

  // There is no signIn: the token alone opens the report. Arrays in toMatchObject must agree in
  // length, so this also proves there are exactly two questions, one answered and one open.
  it('gives the client a paid, released report with its sources, files, signed review and questions', async () => {
    const s = standIn();
    await s.start();
    const brief = (await s.call('GET', `/psych-tests/public/${s.testToken(9)}/brief`)).body;
    expect(brief).toMatchObject({
      offer: { state: 'ready', price: 450000, price_text: '۴۵۰٬۰۰۰ تومان' },
      clinical_review: { attested: true, signed_by: 'سارا رحیمی' },
      // two questions asked, the most a client may
      questions: { can_ask: false, items: [{ answer: expect.any(String) as string }, { answer: null }] },
      clinic: { name: expect.any(String) as string },
    });
    const full = brief.full as { sources: Row[]; attachments: Row[]; legacy_addenda: Row[] };
    expect(full.sources.length).toBeGreaterThan(0);
    expect(full.legacy_addenda).toHaveLength(1);
    const [file] = full.attachments;
    // The file's address runs through the client's own token, not the staff attachment route,
    // which would ask for a session. It already holds /api/v1, so it goes to s.get, while paths
    // given to s.call leave that prefix out.
    expect(String(file.url)).toBe(
      `/api/v1/psych-tests/public/${s.testToken(9)}/attachments/${String(file.id)}`,
    );
    const download = await s.get(String(file.url));
    expect(download.status).toBe(200);
    expect(s.lastHeaders.get('Content-Type')).toBe('application/pdf');
  });

  // An unreleased report and an unknown link both give 404, so the client cannot tell them apart;
  // an expired link gets its own 410.
  it.each([
    ['a report not released yet', 1, 404],
    ['an expired link', 6, 410],
    ['an unknown link', 0, 404],
  ])('answers the client %s with %s', async (_case, id, status) => {
    const s = standIn();
    await s.start();
    // No seeded test has id 0, so the fallback supplies a token that matches nothing.
    const token = s.testToken(id) || 'nope';
    expect((await s.call('GET', `/psych-tests/public/${token}/brief`)).status).toBe(status);
  });

  // The seeded report starts with one answered question, which leaves one of two. The blank text
  // is refused and must not use that one up, since the next post still succeeds; the post after it
  // meets the limit and gets 403.
  it("takes the client's question, two at most, and the psychometrician's answer", async () => {
    const s = standIn();
    await s.start();
    const link = `/psych-tests/public/${SEEDED_PSYCH_TEST_TOKENS.released}`;
    expect((await s.call('GET', `${link}/brief`)).body).toMatchObject({
      offer: { state: 'ready' },
      questions: { can_ask: true, items: [{ answer: expect.any(String) as string }] },
    });
    expect((await s.call('POST', `${link}/questions`, { text: '  ' })).status).toBe(422);
    expect((await s.call('POST', `${link}/questions`, { text: 'جلسه بعد کی است؟' })).status).toBe(200);
    const after = (await s.call('GET', `${link}/brief`)).body;
    // New questions are added at the end, so the last item is the one just asked, and its id is
    // needed for the answer's path.
    const asked = (after.questions as { can_ask: boolean; items: Row[] }).items.at(-1)!;
    expect(after.questions).toMatchObject({ can_ask: false });
    expect((await s.call('POST', `${link}/questions`, { text: 'و یکی دیگر؟' })).status).toBe(403);
    await s.signIn(PSYCHOLOGIST);
    const answer = `/psych-tests/reports/${String(after.id)}/questions/${String(asked.id)}/answer`;
    expect((await s.call('POST', answer, { text: 'هفته آینده' })).status).toBe(200);
    // A question is answered once: the second answer gets 409 and does not replace the first.
    expect((await s.call('POST', answer, { text: 'دوباره' })).status).toBe(409);
  });
});

/**
 * Only the parts of the workspace reply that these tests read.
 */
interface Workspace {
  interpretation: { revision: number };
  events: { id: number; kind: string; detail: { revision?: number } }[];
}

describe('stand-in review workspace', () => {
  // Test 8 was left as approved, so its revision equals the one in its approved event. Test 9 had
  // one draft_edit afterwards, which puts it one ahead and marks it as needing approval again.
  it.each([
    ["«نگار صالحی»'s DASS-21, approved as it stands", 8, ['approved'], 0],
    ['her MMPI-2, edited elsewhere after its approval', 9, ['approved', 'draft_edit'], 1],
  ])('seeds %s', async (_, id, kinds, editsSinceApproval) => {
    const s = standIn();
    await s.signIn(PSYCHOLOGIST);
    const { interpretation, events } = (await s.call('GET', `/psych-tests/reports/${id}/workspace`))
      .body as unknown as Workspace;
    expect(events.map((event) => event.kind)).toEqual(kinds);
    expect(interpretation.revision - events[0].detail.revision!).toBe(editsSinceApproval);
  });

  // With a starting revision r, the save must give r + 1. Sending r again is then stale, and the
  // 409 carries the current copy so that the editor can show what changed. The revert can use r +
  // 1 because the refused save did not move the revision.
  it('saves on the revision it was based on and refuses a stale one with the current copy', async () => {
    const s = standIn();
    await s.signIn(PSYCHOLOGIST);
    const workspace = (await s.call('GET', '/psych-tests/reports/1/workspace')).body;
    const { revision } = workspace.interpretation as { revision: number };
    expect(workspace).toMatchObject({ brief: { id: 1 }, answers: expect.any(Array) as unknown[] });
    const saved = await s.call('PATCH', '/psych-tests/reports/1/workspace', {
      revision,
      opinion: 'نظر تازه',
      extra_note: '',
      show_to_client: { opinion: false },
      show_answers_to_client: true,
    });
    expect(saved.body).toMatchObject({ revision: revision + 1, opinion: 'نظر تازه', extra_note: null });
    const stale = await s.call('PATCH', '/psych-tests/reports/1/workspace', { revision, opinion: 'کهنه' });
    expect(stale).toMatchObject({
      status: 409,
      body: { detail: { current: { revision: revision + 1, opinion: 'نظر تازه' } } },
    });
    const reverted = await s.call('POST', '/psych-tests/reports/1/workspace/revert', {
      revision: revision + 1,
      section: 'opinion',
    });
    // The start of the system's draft opinion, which must be back in place of the text saved
    // above.
    expect(String(reverted.body.opinion)).toMatch(/^با توجه به پاسخ‌ها/);
  });

  // Test 1 starts out as unreleased, with a 404 for its client. Approving with share set to true
  // is what lets the last call here get 200.
  it('approves and releases a report, which the client can then open, and sends its link', async () => {
    const s = standIn();
    await s.signIn(PSYCHOLOGIST);
    const { interpretation } = (await s.call('GET', '/psych-tests/reports/1/workspace')).body as {
      interpretation: { revision: number };
    };
    const approved = await s.call('POST', '/psych-tests/reports/1/approve', {
      revision: interpretation.revision,
      share: true,
    });
    expect(approved.body).toMatchObject({ interpretation: { approved_by: 'سارا رحیمی' } });
    // Opened again, the report reads as approved at the revision the approval's reply carried.
    const again = (await s.call('GET', '/psych-tests/reports/1/workspace')).body as unknown as Workspace;
    const reply = approved.body.interpretation as { revision: number };
    // The revision must be the same in the reply, in the reopened workspace and in the approved
    // event; otherwise the report would look edited since its approval.
    expect(again.interpretation.revision).toBe(reply.revision);
    expect(again.events.at(-1)).toMatchObject({ kind: 'approved', detail: { revision: reply.revision } });
    expect((await s.call('POST', '/psych-tests/reports/1/send')).body).toEqual({
      sms_sent: true,
      sms_error: null,
    });
    expect((await s.call('GET', `/psych-tests/public/${s.testToken(1)}/brief`)).status).toBe(200);
  });

  // Test 2 is not completed in the seed, so the client has to fill it in first; until then it has
  // no report to review.
  it('approves a test that needs a clinical review only with a complete, attested one', async () => {
    const s = standIn();
    await s.start();
    // Builds the answers { m1: 1, m2: 1, ... m6: 1 }, one for each item.
    const answers = Object.fromEntries(['m1', 'm2', 'm3', 'm4', 'm5', 'm6'].map((code) => [code, 1]));
    expect((await s.call('POST', `/psych-tests/public/${s.testToken(2)}/complete`, { answers })).status).toBe(
      200,
    );
    await s.signIn(MANAGER);
    const path = '/psych-tests/reports/2';
    const { interpretation } = (await s.call('GET', `${path}/workspace`)).body as {
      interpretation: { revision: number; clinical_review_required: boolean };
    };
    // Checked first so that the 422 below comes from the missing review.
    expect(interpretation.clinical_review_required).toBe(true);
    const refused = await s.call('POST', `${path}/approve`, {
      revision: interpretation.revision,
      share: false,
    });
    expect(refused.status).toBe(422);
    const review = {
      reviewed_material: 'پاسخ‌ها و یادداشت مصاحبه بررسی شد.',
      form_limitations: 'فرم بدون حضور آزماینده پر شده است.',
      individual_observations: 'مراجع در جلسه آرام و همکار بود.',
      next_steps: 'پیگیری خواب در دو جلسه آینده لازم است.',
      attested: true,
    };
    const saved = await s.call('PATCH', `${path}/workspace`, {
      revision: interpretation.revision,
      clinical_review: review,
    });
    // Uses the revision from the saved reply: the patch moved it on, and the one read earlier
    // would be refused as stale.
    const approved = await s.call('POST', `${path}/approve`, { revision: saved.body.revision, share: false });
    expect(approved.body).toMatchObject({
      interpretation: {
        signed_clinical_review: { signed_by: 'رضا محمدی' },
        clinical_review: { signed_by: 'رضا محمدی' },
      },
    });
  });

  it('adds a file of an accepted kind, refuses others, and removes it', async () => {
    const s = standIn();
    await s.signIn(PSYCHOLOGIST);
    const path = '/psych-tests/reports/1/attachments';
    // The upper-case extension checks that the file's kind is recognised in any case. Its content,
    // %PDF-1.4, is eight ASCII characters, hence the size 8 below.
    const pdf = new MultipartBody(
      'file',
      'REPORT.PDF',
      'application/pdf',
      new TextEncoder().encode('%PDF-1.4'),
    );
    const text = new MultipartBody('file', 'note.txt', 'text/plain', new TextEncoder().encode('x'));
    expect((await s.call('POST', path, text)).status).toBe(422);
    const added = await s.call('POST', path, pdf);
    expect(added.body).toMatchObject({ name: 'REPORT.PDF', size: 8 });
    const download = await s.get(String(added.body.url));
    expect(download.status).toBe(200);
    expect((await s.call('DELETE', `${path}/${String(added.body.id)}`)).status).toBe(200);
    // The empty list shows that the PDF is gone and also that the refused text file was never
    // kept.
    expect((await s.call('GET', path)).body).toEqual([]);
  });
});
