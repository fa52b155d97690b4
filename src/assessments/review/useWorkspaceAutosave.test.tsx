/*
 * Drives the autosave hook with fake timers and a save function whose promises the test settles by
 * hand, then checks the helpers that build request bodies and recognise conflicts. A scenario
 * types text, moves the clock, answers the oldest open request and looks at what was sent and what
 * the hook shows. The starting copy has revision 3, so a first save carries 3 and a normal reply
 * brings 4.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClinicalReview } from '@/assessments/clinicalReview';
import type { ReportInterpretation, WorkspacePatchBody } from '@/assessments/psychReportWorkspace';
import { useWorkspaceAutosave, type WorkspaceAutosave } from '@/assessments/review/useWorkspaceAutosave';
import { workspaceConflictCopy, workspaceSaveBody } from '@/assessments/review/workspaceBodies';
import { HttpError } from '@/lib/http/httpError';
import { interpretation } from '@/test/workspaceFixtures';

// The server's copy, with the opinion the cases below expect back.
const copy = (fields: Partial<ReportInterpretation> = {}): ReportInterpretation =>
  interpretation({ opinion: 'نظر', ...fields });

/**
 * Builds the 409 shape the conflict helper reads, with the server's copy under detail.current. The
 * argument is unknown so that cases can also pass malformed copies.
 */
const conflictError = (current: unknown) =>
  new HttpError('conflict', 'status', undefined, { status: 409, headers: {}, data: { detail: { current } } });

/** A save whose answers the test gives, one request at a time. */
function controllableSave() {
  const sent: WorkspacePatchBody[] = [];
  const waiting: { resolve: (value: ReportInterpretation) => void; reject: (error: unknown) => void }[] = [];
  const save = vi.fn(
    (body: WorkspacePatchBody) =>
      new Promise<ReportInterpretation>((resolve, reject) => {
        // The body is recorded when the request starts, so the length of sent counts requests
        // made, answered or not.
        sent.push(body);
        waiting.push({ resolve, reject });
      }),
  );
  const answer = async (reply: ReportInterpretation | Error) => {
    // Takes the oldest open request; calling answer with none open throws, which fails the test.
    const next = waiting.shift()!;
    await act(async () => {
      if (reply instanceof Error) next.reject(reply);
      else next.resolve(reply);
      // Gives the engine's awaiting loop a turn inside act, so its state updates belong to this
      // step.
      await Promise.resolve();
    });
  };
  return { save, sent, answer };
}

function setUp(server: ReportInterpretation = copy()) {
  const api = controllableSave();
  const hook = renderHook(
    ({ data, enabled }: { data: ReportInterpretation | null; enabled: boolean }) =>
      useWorkspaceAutosave(data, api.save, 1500, enabled),
    { initialProps: { data: server, enabled: true } },
  );
  // Read afresh on each call, because a render returns a new engine object and a stored one would
  // show old state.
  const engine = (): WorkspaceAutosave => hook.result.current;
  const type = (opinion: string) =>
    act(async () => {
      // Starts from getCurrent, so the revision and the other fields of the working copy are kept.
      engine().update({ ...engine().getCurrent()!, opinion });
      await Promise.resolve();
    });
  // The async variant also lets promises run between timers, which a save started by the pause
  // timer needs.
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  return { ...api, hook, engine, type, wait };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useWorkspaceAutosave', () => {
  it.each<[string, (t: ReturnType<typeof setUp>) => Promise<void>]>([
    [
      'ten seconds of typing send one save 1500 ms after the last key',
      async (t) => {
        // Keys come 1000 ms apart, inside the 1500 ms pause, so each one restarts the timer. The
        // status reads 'saving' from the first key although no request has gone out.
        for (let second = 0; second < 10; second += 1) {
          await t.type(`نظر ${second}`);
          await t.wait(1000);
          expect(t.engine().status).toBe('saving');
        }
        expect(t.sent).toHaveLength(0);
        // The loop ended with 1000 ms of waiting, so these 500 complete the pause after the last
        // key.
        await t.wait(500);
        expect(t.sent).toEqual([expect.objectContaining({ revision: 3, opinion: 'نظر 9' })]);
        await t.answer(copy({ revision: 4, opinion: 'نظر 9' }));
        expect(t.engine()).toMatchObject({ status: 'saved', dirty: false });
      },
    ],
    [
      'an edit during a request goes out next, on the returned revision',
      async (t) => {
        await t.type('اول');
        await t.wait(1500);
        await t.type('دوم');
        // The reply answers the first text, but the edit count has changed since that request
        // began. The engine therefore keeps the newer text, takes only the revision and update
        // fields from the reply, and sends again at once: the clock does not move before the next
        // check.
        await t.answer(copy({ revision: 4, opinion: 'اول', updated_by: 'سرور' }));
        expect(t.engine().form).toMatchObject({ opinion: 'دوم', revision: 4, updated_by: 'سرور' });
        expect(t.sent.at(-1)).toMatchObject({ revision: 4, opinion: 'دوم' });
        await t.answer(copy({ revision: 5, opinion: 'دوم' }));
        expect(t.sent).toHaveLength(2);
        expect(t.engine()).toMatchObject({ status: 'saved', dirty: false });
      },
    ],
    [
      'a refetch with an older revision, during a save, or over pending edits is ignored',
      async (t) => {
        // Revision 2 is below the 3 already held, so it would take the form back in time.
        t.hook.rerender({ data: copy({ revision: 2, opinion: 'قدیمی' }), enabled: true });
        expect(t.engine().form?.opinion).toBe('نظر');
        await t.type('تازه');
        // Revision 9 is newer, yet the pending edit keeps it out; the next rerender repeats this
        // with the request already running.
        t.hook.rerender({ data: copy({ revision: 9, opinion: 'از سرور' }), enabled: true });
        expect(t.engine().form?.opinion).toBe('تازه');
        await t.wait(1500);
        t.hook.rerender({ data: copy({ revision: 10, opinion: 'از سرور' }), enabled: true });
        expect(t.engine().form?.opinion).toBe('تازه');
        await t.answer(copy({ revision: 4, opinion: 'تازه' }));
        // With nothing pending and no save running, an equal revision is accepted, since only a
        // lower one is turned away.
        t.hook.rerender({
          data: copy({ revision: 4, opinion: 'تازه', updated_by: 'بازخوانی' }),
          enabled: true,
        });
        expect(t.engine().form?.updated_by).toBe('بازخوانی');
      },
    ],
    [
      'a 409 without the server’s copy is a plain error, and the text stays',
      async (t) => {
        await t.type('متن من');
        await t.wait(1500);
        // The revision is the string '4', so the copy does not qualify and the failure counts as
        // an ordinary error.
        await t.answer(conflictError({ revision: '4', summary: 'x' }));
        expect(t.engine()).toMatchObject({ status: 'error', dirty: true, conflict: null });
        expect(t.engine().form?.opinion).toBe('متن من');
        // A failed save leaves the edit pending without retrying by itself; the next key schedules
        // a new attempt.
        await t.type('متن من!');
        expect(t.engine().status).toBe('saving');
        await t.wait(1500);
        expect(t.sent).toHaveLength(2);
      },
    ],
    [
      'keeping my text after a conflict sends it after the pause on the server’s revision',
      async (t) => {
        await t.type('متن من');
        await t.wait(1500);
        await t.answer(conflictError(copy({ revision: 8, opinion: 'متن همکار' })));
        expect(t.engine().status).toBe('conflict');
        // Typing in a conflict updates the text but schedules nothing, and saveNow below is
        // refused with false.
        await t.type('متن من، ادامه');
        await t.wait(5000);
        expect(t.sent).toHaveLength(1);
        expect(await act(() => t.engine().saveNow())).toBe(false);
        act(() => t.engine().resolveConflict(false));
        // Keeping the local text goes through update, so it waits the full pause: nothing at 1499
        // ms, the request at 1500, now on revision 8 and with the words typed during the conflict.
        await t.wait(1499);
        expect(t.sent).toHaveLength(1);
        await t.wait(1);
        expect(t.sent[1]).toMatchObject({ revision: 8, opinion: 'متن من، ادامه' });
      },
    ],
    [
      'using the server’s copy drops my text and stops saving it',
      async (t) => {
        await t.type('متن من');
        await t.wait(1500);
        await t.answer(conflictError(copy({ revision: 8, opinion: 'متن همکار' })));
        act(() => t.engine().resolveConflict(true));
        expect(t.engine()).toMatchObject({ status: 'saved', dirty: false, conflict: null });
        expect(t.engine().form?.opinion).toBe('متن همکار');
        await t.wait(3000);
        expect(t.sent).toHaveLength(1);
      },
    ],
    [
      'two toggles within the pause give one save',
      async (t) => {
        const toggle = () =>
          act(async () => {
            const current = t.engine().getCurrent()!;
            t.engine().update({ ...current, show_answers_to_client: !current.show_answers_to_client });
            await Promise.resolve();
          });
        // The second toggle, 700 ms after the first, restarts the pause and brings the value back
        // to false. A save still goes out, because the engine counts edits and does not compare
        // with the last saved copy.
        await toggle();
        await t.wait(700);
        await toggle();
        await t.wait(1500);
        expect(t.sent).toEqual([expect.objectContaining({ show_answers_to_client: false })]);
      },
    ],
    [
      'saveNow with nothing pending resolves true without a request, and joins a running save',
      async (t) => {
        expect(await act(() => t.engine().saveNow())).toBe(true);
        expect(t.sent).toHaveLength(0);
        await t.type('فوری');
        let first: Promise<boolean> | undefined;
        let second: Promise<boolean> | undefined;
        // Both calls happen before any answer, so the second must return the very promise the
        // first one started; otherwise the same revision would be sent twice.
        act(() => {
          first = t.engine().saveNow();
          second = t.engine().saveNow();
        });
        expect(second).toBe(first);
        await t.answer(copy({ revision: 4, opinion: 'فوری' }));
        expect(await first).toBe(true);
        expect(t.sent).toHaveLength(1);
      },
    ],
    [
      'while the data is missing the edits wait, and go out once it is back',
      async (t) => {
        t.hook.rerender({ data: copy(), enabled: false });
        await t.type('بدون اتصال');
        await t.wait(5000);
        expect(t.sent).toHaveLength(0);
        // The rerender brings a fresh server copy too, but the pending edit keeps it from
        // replacing the typed text. Enabling starts a new pause, not an immediate save.
        t.hook.rerender({ data: copy(), enabled: true });
        await t.wait(1500);
        expect(t.sent).toEqual([expect.objectContaining({ opinion: 'بدون اتصال' })]);
      },
    ],
    [
      'leaving with edits still in their pause sends them once, and a reply after that changes nothing',
      async (t) => {
        await t.type('آخرین کلمه');
        const before = t.engine().form;
        // Unmounting inside the pause cancels the timer and sends the pending text directly, which
        // is why the count stays at one after the 3000 ms below.
        t.hook.unmount();
        expect(t.sent).toEqual([expect.objectContaining({ opinion: 'آخرین کلمه' })]);
        await t.answer(copy({ revision: 4, opinion: 'دیگر' }));
        await t.wait(3000);
        expect(t.sent).toHaveLength(1);
        // Identity, not equality, shows that the late reply caused no further form change.
        expect(t.engine().form).toBe(before);
      },
    ],
  ])('%s', async (_, scenario) => {
    await scenario(setUp());
  });

  it('asks before the page is left while the copy is dirty', async () => {
    const t = setUp();
    const asked = () => {
      // The event must be cancelable, or preventDefault would leave defaultPrevented false and the
      // check could not tell the two states apart.
      const event = new Event('beforeunload', { cancelable: true });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(asked()).toBe(false);
    await t.type('نیمه‌کاره');
    // The question is due from the first key on, before any request starts, and goes away once the
    // save is answered.
    expect(asked()).toBe(true);
    await t.wait(1500);
    await t.answer(copy({ revision: 4, opinion: 'نیمه‌کاره' }));
    expect(asked()).toBe(false);
  });
});

describe('workspace bodies', () => {
  it('sends the editable fields, an empty extra note for none, and only the review in append-only mode', () => {
    const review: ClinicalReview = {
      reviewed_material: 'پاسخ‌نامه',
      form_limitations: '',
      individual_observations: '',
      next_steps: '',
      attested: true,
    };
    expect(workspaceSaveBody(copy())).toEqual({
      revision: 3,
      opinion: 'نظر',
      extra_note: '',
      show_to_client: { opinion: true },
      show_answers_to_client: false,
    });
    expect(
      workspaceSaveBody(
        copy({
          clinical_review_append_only: true,
          clinical_review: review,
        }),
      ),
    ).toEqual({ revision: 3, clinical_review: review });
    // Without a review, append-only mode sends the revision alone and leaves out the opinion the
    // copy still holds.
    expect(workspaceSaveBody(copy({ clinical_review_append_only: true }))).toEqual({ revision: 3 });
  });

  // A copy qualifies with a 409 status, a whole-number revision and a summary. The other rows
  // break one of these or drop the body, and must give null without throwing.
  it.each([
    ['the server’s copy', conflictError(copy({ revision: 7 })), 7],
    ['a revision that is not a whole number', conflictError({ revision: 7.5, summary: 'x' }), null],
    ['no summary', conflictError({ revision: 7 }), null],
    ['no body', new HttpError('c', 'status', undefined, { status: 409, headers: {}, data: null }), null],
    ['another status', new HttpError('c', 'status', undefined, { status: 422, headers: {}, data: {} }), null],
  ])('a failure with %s is a conflict only with a qualifying copy', (_, error, revision) => {
    expect(workspaceConflictCopy(error)?.revision ?? null).toBe(revision);
  });
});
