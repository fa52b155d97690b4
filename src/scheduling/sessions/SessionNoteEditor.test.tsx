/*
 * Tests the session note editor against a small fake server built from msw handlers. The handlers
 * share two variables: note is what the server currently holds, and calls records the writes that
 * reached it in order. Tests change note to imitate another user's edit, or override a handler to
 * imitate a refusal, and then check the screen and the recorded calls. Both variables and the
 * query client are renewed before each test, so no cached note carries over.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createQueryClient } from '@/lib/http/queryClient';
import { SessionNoteEditor } from '@/scheduling/sessions/SessionNoteEditor';
import { sessionQueryKeys } from '@/scheduling/schedulingQueryKeys';
import type { SessionNote } from '@/scheduling/session';
import { server } from '@/test/server';

/**
 * The 40 in the path has to match the sessionId given to the editor and the key used in the cache
 * tests; otherwise the handlers would not be hit.
 */
const NOTE = '/api/v1/website/pwa/clinic/sessions/40/note';

/**
 * A draft with some fields filled and the rest null, so tests can tell a value that was kept from
 * one that was never entered.
 */
const stored: SessionNote = {
  note_format: 'SOAP',
  subjective: 'از بی‌خوابی می‌گوید',
  objective: null,
  assessment: null,
  plan: null,
  additional_notes: null,
  mood_state: 'مضطرب',
  cooperation_level: null,
  homework: null,
  progress_rating: 4,
  is_draft: true,
};

let queryClient: QueryClient;
/**
 * Null stands for a session without a note, which the GET handler answers with an empty object.
 */
let note: SessionNote | null;
let calls: { method: string; path: string; body: unknown }[];

/**
 * The client is created outside the render so that tests can invalidate and read the same cache
 * the editor uses. The Toaster is mounted because the success and error sentences are looked up on
 * the page.
 */
function renderEditor(props: { locked?: boolean } = {}) {
  return render(
    <QueryClientProvider client={queryClient}>
      <SessionNoteEditor sessionId={40} locked={props.locked ?? false} active />
      <Toaster />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  queryClient = createQueryClient();
  note = stored;
  calls = [];
  // The handlers read note when a request arrives, not when they are registered, so a test may
  // reassign it before or after rendering.
  server.use(
    http.get(NOTE, () => HttpResponse.json(note ?? {})),
    http.put(NOTE, async ({ request }) => {
      const body = (await request.json()) as SessionNote;
      calls.push({ method: 'PUT', path: 'note', body });
      // The editor does not send is_draft, so the fake server keeps its own flag; with no note
      // stored yet, the first save creates a draft.
      note = { ...body, is_draft: note?.is_draft ?? true };
      return HttpResponse.json(note);
    }),
    http.post(`${NOTE}/finalize`, () => {
      calls.push({ method: 'POST', path: 'note/finalize', body: null });
      note = { ...note!, is_draft: false };
      return HttpResponse.json({ ok: true });
    }),
  );
});

afterEach(() => {
  // Sonner keeps its toasts in module state outside the React tree, so one left open could satisfy
  // a text search in the next test.
  toast.dismiss();
});

/**
 * Throws when the field is absent, so tests first wait with a find query until the note has
 * loaded. A string name is matched in full, not as a part.
 */
const field = (name: string) => screen.getByRole('textbox', { name });

describe('SessionNoteEditor', () => {
  it('shows the stored note and saves the whole note, hidden formats included', async () => {
    const user = userEvent.setup();
    renderEditor();
    expect(await screen.findByDisplayValue('از بی‌خوابی می‌گوید')).toBeInTheDocument();
    expect(screen.getByText(/پیش‌نویس/)).toBeInTheDocument();
    // Typed with spaces on both ends; the expected body holds the trimmed text.
    await user.type(field('برنامه (Plan)'), '  تمرین تنفس ');
    await user.click(screen.getByRole('button', { name: 'FREE' }));
    expect(screen.getByRole('button', { name: 'FREE' })).toHaveAttribute('aria-pressed', 'true');
    // The plan field leaves the screen with the format switch, yet its text must still be in the
    // saved body below.
    expect(screen.queryByRole('textbox', { name: 'برنامه (Plan)' })).not.toBeInTheDocument();
    await user.type(field('یادداشت آزاد'), 'خواب بهتر شده');
    await user.clear(field('رتبه پیشرفت (۱-۱۰)'));
    // Entered as a Persian digit and expected in the body as the number 7, which covers the
    // conversion along with the save.
    await user.type(field('رتبه پیشرفت (۱-۱۰)'), '۷');
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText('یادداشت ذخیره شد')).toBeInTheDocument();
    // Comparing the full list proves that there was exactly one write, and that untouched fields
    // went out as null and not as empty strings.
    expect(calls).toEqual([
      {
        method: 'PUT',
        path: 'note',
        body: {
          note_format: 'FREE',
          subjective: 'از بی‌خوابی می‌گوید',
          objective: null,
          assessment: null,
          plan: 'تمرین تنفس',
          additional_notes: 'خواب بهتر شده',
          mood_state: 'مضطرب',
          cooperation_level: null,
          homework: null,
          progress_rating: 7,
        },
      },
    ]);
  });

  it('cannot finalize a note the server does not hold yet; after the first save it can', async () => {
    // Set before rendering, so the editor's first read already finds no note.
    note = null;
    const user = userEvent.setup();
    renderEditor();
    const finalize = await screen.findByRole('button', { name: 'نهایی' });
    expect(finalize).toBeDisabled();
    await user.type(field('ذهنی (Subjective)'), 'جلسه اول');
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    // Waits because the button is enabled only after the save has gone through and the editor has
    // learned that a note exists.
    await waitFor(() => expect(screen.getByRole('button', { name: 'نهایی' })).toBeEnabled());
  });

  it('saves what was typed since the last save before finalizing, then shows the note as final', async () => {
    const user = userEvent.setup();
    renderEditor();
    await user.type(
      await screen.findByRole('textbox', { name: 'ارزیابی (Assessment)' }),
      'اضطراب تعمیم‌یافته',
    );
    await user.click(screen.getByRole('button', { name: 'نهایی' }));
    expect(await screen.findByText('یادداشت نهایی شد')).toBeInTheDocument();
    // The order matters: finalizing first would close the note without the assessment typed just
    // before.
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual(['PUT note', 'POST note/finalize']);
    expect(calls[0].body).toMatchObject({ assessment: 'اضطراب تعمیم‌یافته' });
    expect(await screen.findByText(/نهایی‌شده/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'نهایی' })).not.toBeInTheDocument();
    expect(field('ارزیابی (Assessment)')).toHaveValue('اضطراب تعمیم‌یافته');
  });

  it('finalizes an unchanged note without saving it again', async () => {
    const user = userEvent.setup();
    renderEditor();
    await user.click(await screen.findByRole('button', { name: 'نهایی' }));
    await screen.findByText('یادداشت نهایی شد');
    // A PUT in this list would mean that the editor took an untouched note for a changed one.
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual(['POST note/finalize']);
  });

  it('keeps unsaved typing when a newer copy of the note arrives, and takes the copy when nothing was typed', async () => {
    const user = userEvent.setup();
    renderEditor();
    await user.type(await screen.findByRole('textbox', { name: 'عینی (Objective)' }), 'بی‌قرار');
    note = { ...stored, mood_state: 'آرام' };
    await queryClient.invalidateQueries({ queryKey: sessionQueryKeys.note(40) });
    // Waits until the new copy is in the cache. Without this the next two checks could pass simply
    // because the copy had not arrived yet.
    await waitFor(() => expect(queryClient.getQueryData(sessionQueryKeys.note(40))).toEqual(note));
    expect(field('عینی (Objective)')).toHaveValue('بی‌قرار');
    // The mood field was not touched, yet it keeps its old value: unsaved typing in one field
    // holds back the whole copy, not just that field.
    expect(field('وضعیت خلقی')).toHaveValue('مضطرب');

    // Emptying the field brings the form back to the stored null, so nothing counts as typed and
    // the next copy is taken.
    await user.clear(field('عینی (Objective)'));
    note = { ...stored, mood_state: 'خسته' };
    await queryClient.invalidateQueries({ queryKey: sessionQueryKeys.note(40) });
    await waitFor(() => expect(field('وضعیت خلقی')).toHaveValue('خسته'));
  });

  it('keeps the typing and shows the server’s sentence when the save is refused', async () => {
    // Handlers added later are tried first, so this refusal replaces the normal PUT for the test
    // and records nothing in calls.
    server.use(
      http.put(NOTE, () =>
        HttpResponse.json({ detail: 'این جلسه در این فاصله تغییر کرده است.' }, { status: 409 }),
      ),
    );
    const user = userEvent.setup();
    renderEditor();
    await user.type(await screen.findByRole('textbox', { name: 'برنامه (Plan)' }), 'ادامه درمان');
    await user.click(screen.getByRole('button', { name: 'نهایی' }));
    expect(await screen.findByText('این جلسه در این فاصله تغییر کرده است.')).toBeInTheDocument();
    // The finalize handler is still the recording one, so an empty list shows that the refused
    // save stopped the finalize request.
    expect(calls).toEqual([]);
    expect(field('برنامه (Plan)')).toHaveValue('ادامه درمان');
    expect(screen.getByText(/پیش‌نویس/)).toBeInTheDocument();
  });

  it('shows a locked session’s note read-only, with nothing to save or finalize', async () => {
    renderEditor({ locked: true });
    // Waiting for the notice first gives the absence checks below meaning, since a button is also
    // missing before anything has loaded.
    expect(await screen.findByText('این جلسه قابل ویرایش نیست (فقط مشاهده).')).toBeInTheDocument();
    expect(field('ذهنی (Subjective)')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'BIRP' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'ذخیره' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'نهایی' })).not.toBeInTheDocument();
  });

  it('shows why the note could not be read instead of an empty form', async () => {
    // Only the read is refused here. Showing an empty form in this case would invite the user to
    // overwrite a note they could not see.
    server.use(http.get(NOTE, () => HttpResponse.json({ detail: 'دسترسی ندارید' }, { status: 403 })));
    renderEditor();
    expect(await screen.findByRole('alert')).toHaveTextContent('دسترسی ندارید');
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ذخیره' })).not.toBeInTheDocument();
  });
});
