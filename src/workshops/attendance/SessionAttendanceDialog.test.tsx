/*
 * Tests the attendance dialog against MSW handlers for participants and recorded marks, with a
 * real query client. Each test starts from a new client, an empty posted list and a default
 * recorded answer, and may replace that answer before or after opening. The cases cover how marks
 * are seeded, when saving is possible and what survives a reload or a failed save.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '@/lib/http/queryClient';
import { server } from '@/test/server';
import { aParticipant, WORKSHOPS_API } from '@/test/workshopFixtures';
import type { WorkshopAttendanceMark } from '@/workshops/workshop';
import { workshopKeys } from '@/workshops/workshopKeys';
import { SessionAttendanceDialog } from '@/workshops/attendance/SessionAttendanceDialog';

const W = `${WORKSHOPS_API}/3`;
const ATTENDANCE = `${W}/sessions/11/attendance`;

let queryClient: QueryClient;
let posted: unknown[];
/**
 * Called anew for each attendance request, so a test can swap the server's answer while the dialog
 * is open.
 */
let recorded: () => Promise<Response> | Response;

/**
 * One cancelled and one waitlisted person stand beside two registered ones, because the dialog
 * drops the first and keeps the second.
 */
const PEOPLE = [
  aParticipant({ id: 1, full_name: 'نگار صالحی' }),
  aParticipant({ id: 2, full_name: 'بهاره شاکری' }),
  aParticipant({ id: 3, full_name: 'حامد نیک‌نام', status: 'cancelled' }),
  aParticipant({ id: 4, full_name: 'میلاد کرمانی', status: 'waitlisted' }),
];

function openDialog() {
  const onOpenChange = vi.fn();
  render(
    <QueryClientProvider client={queryClient}>
      <SessionAttendanceDialog
        workshopId={3}
        sessionId={11}
        sessionNumber={1}
        open
        onOpenChange={onOpenChange}
      />
      <Toaster />
    </QueryClientProvider>,
  );
  // The dialog is looked up without waiting, so its title must be there before the participants
  // have loaded.
  return {
    user: userEvent.setup(),
    onOpenChange,
    dialog: screen.getByRole('dialog', { name: 'حضور و غیاب جلسه ۱' }),
  };
}

/**
 * getByRole throws unless exactly one button matches, so this also checks that a participant has
 * one state selected and no more.
 */
const pressed = (name: string) =>
  within(screen.getByRole('group', { name: `حضور ${name}` })).getByRole('button', { pressed: true });

beforeEach(() => {
  // A new client keeps marks cached by one test from reaching the next.
  queryClient = createQueryClient();
  posted = [];
  recorded = () =>
    HttpResponse.json<WorkshopAttendanceMark[]>([{ participant_id: 2, attendance_status: 'late' }]);
  server.use(
    http.get(`${W}/participants`, () => HttpResponse.json(PEOPLE)),
    http.get(ATTENDANCE, () => recorded()),
    http.post(ATTENDANCE, async ({ request }) => {
      posted.push(await request.json());
      return HttpResponse.json({ saved: 3 });
    }),
  );
});

afterEach(() => {
  // Sonner keeps its toasts outside the React tree, so one left open could satisfy the text search
  // of a later test.
  toast.dismiss();
});

describe('SessionAttendanceDialog', () => {
  it('lists all but the cancelled, seeded from the recorded marks, and saves every mark at once', async () => {
    const { user, onOpenChange } = openDialog();
    await screen.findByRole('group', { name: 'حضور نگار صالحی' });
    // The wait above makes this absence meaningful: the list is on screen by now, and the
    // cancelled participant is not in it.
    expect(screen.queryByText('حامد نیک‌نام')).toBeNull();
    // Only participant 2 has a recorded mark, late. The other two fall back to present.
    expect(pressed('نگار صالحی')).toHaveTextContent('حاضر');
    expect(pressed('بهاره شاکری')).toHaveTextContent('تأخیر');
    expect(pressed('میلاد کرمانی')).toHaveTextContent('حاضر');

    await user.click(
      within(screen.getByRole('group', { name: 'حضور نگار صالحی' })).getByRole('button', { name: 'غایب' }),
    );
    await user.click(screen.getByRole('button', { name: 'ثبت حضور' }));
    expect(await screen.findByText('حضور و غیاب ثبت شد')).toBeInTheDocument();
    expect(onOpenChange).toHaveBeenCalledWith(false);
    // One request carries all listed participants, including number 4, whom nobody touched. The
    // cancelled number 3 is left out.
    expect(posted).toEqual([
      {
        marks: [
          { participant_id: 1, status: 'absent' },
          { participant_id: 2, status: 'late' },
          { participant_id: 4, status: 'present' },
        ],
      },
    ]);
  });

  it('keeps a choice not yet saved when the marks load again', async () => {
    const { user } = openDialog();
    await screen.findByRole('group', { name: 'حضور بهاره شاکری' });
    await user.click(
      within(screen.getByRole('group', { name: 'حضور بهاره شاکری' })).getByRole('button', { name: 'موجه' }),
    );
    // The reload brings a mark for participant 1 and none for participant 2, whose excused choice
    // has not been saved.
    recorded = () =>
      HttpResponse.json<WorkshopAttendanceMark[]>([{ participant_id: 1, attendance_status: 'absent' }]);
    await act(() => queryClient.refetchQueries({ queryKey: workshopKeys.attendance(3, 11) }));
    // Waiting for the new mark first proves that the reload has reached the screen, so the next
    // check really tests the unsaved choice.
    await waitFor(() => expect(pressed('نگار صالحی')).toHaveTextContent('غایب'));
    expect(pressed('بهاره شاکری')).toHaveTextContent('موجه');
  });

  it('cannot save while the recorded marks load, nor after they fail', async () => {
    let fail = false;
    recorded = async () => {
      // The 200 ms hold the first answer back long enough to find the save button still disabled.
      await delay(fail ? 0 : 200);
      return fail
        ? HttpResponse.json({ detail: 'نه' }, { status: 403 })
        : HttpResponse.json<WorkshopAttendanceMark[]>([]);
    };
    const { user } = openDialog();
    expect(screen.getByRole('button', { name: 'ثبت حضور' })).toBeDisabled();
    await screen.findByRole('group', { name: 'حضور نگار صالحی' });
    expect(screen.getByRole('button', { name: 'ثبت حضور' })).toBeEnabled();

    fail = true;
    // Resetting drops the cached marks before asking again, so the failure leaves the dialog
    // without any recorded marks to build on.
    await act(() => queryClient.resetQueries({ queryKey: workshopKeys.attendance(3, 11) }));
    expect(await screen.findByText('بارگذاری حضور و غیاب ثبت‌شده ناموفق بود')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ثبت حضور' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'ثبت حضور' }));
    // The button is disabled, so the click must not lead to a request.
    expect(posted).toEqual([]);
  });

  it('offers nothing to save for a workshop of cancelled participants only', async () => {
    // Added after the handlers of beforeEach, so this one answers first. Index 2 is the cancelled
    // participant.
    server.use(http.get(`${W}/participants`, () => HttpResponse.json([PEOPLE[2]])));
    openDialog();
    expect(await screen.findByText('هنوز شرکت‌کننده‌ای ثبت نشده است.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ثبت حضور' })).toBeDisabled();
  });

  it('keeps the choices when the save fails', async () => {
    server.use(
      http.post(ATTENDANCE, () => HttpResponse.json({ detail: 'حضور و غیاب نامعتبر است.' }, { status: 422 })),
    );
    const { user, onOpenChange } = openDialog();
    await screen.findByRole('group', { name: 'حضور نگار صالحی' });
    await user.click(
      within(screen.getByRole('group', { name: 'حضور نگار صالحی' })).getByRole('button', { name: 'غایب' }),
    );
    await user.click(screen.getByRole('button', { name: 'ثبت حضور' }));
    expect(await screen.findByText('حضور و غیاب نامعتبر است.')).toBeInTheDocument();
    // A failed save must leave the dialog open, or the choice checked below would be lost to the
    // user.
    expect(onOpenChange).not.toHaveBeenCalled();
    expect(pressed('نگار صالحی')).toHaveTextContent('غایب');
  });
});
