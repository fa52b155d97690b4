/*
 * Renders the result sheet against mocked endpoints and checks what happens when the nested
 * workspace is left with unsaved text. Escape, the close button and a drag all run through one
 * scenario: type, leave, choose to save in the question, then see the workspace gone while the
 * outer sheet stays.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PsychTestResultSheet } from '@/assessments/results/PsychTestResultSheet';
import { createQueryClient } from '@/lib/http/queryClient';
import { signInAs } from '@/test/authFixtures';
import { server } from '@/test/server';
import { resultSheetHandlers } from '@/test/psychResultHandlers';
import { workspace, workspaceBrief } from '@/test/workspaceFixtures';

let queryClient: QueryClient;

beforeEach(() => {
  // A fresh client for each test, cleared afterwards, keeps one run's cached responses out of the
  // next.
  queryClient = createQueryClient();
  // The role must pass the sheet's clinical check, or only the refusal text would be rendered.
  signInAs('psychologist');
  // The handlers follow the sheet's chain of requests: result, brief, queue access, then loading
  // and saving the workspace. A 200 for the queue is what makes the review button appear.
  server.use(
    http.get('/api/v1/psych-tests/1', () =>
      HttpResponse.json({
        id: 1,
        definition_title_fa: 'پرسشنامه افسردگی بک',
        scores: [],
        interpretation_fa: '',
        risk_flags: [],
        shared_with_client_at: null,
      }),
    ),
    http.get('/api/v1/psych-tests/1/brief', () => HttpResponse.json(workspaceBrief({ id: 1 }))),
    ...resultSheetHandlers({ queue: 200 }),
    http.get('/api/v1/psych-tests/reports/1/workspace', () => HttpResponse.json(workspace())),
    http.patch('/api/v1/psych-tests/reports/1/workspace', () =>
      HttpResponse.json(workspace().interpretation),
    ),
  );
});
afterEach(() => queryClient.clear());

describe('the result sheet', () => {
  const waysOut: [string, (user: UserEvent, inner: HTMLElement) => Promise<void> | void][] = [
    ['Escape', (user) => user.keyboard('{Escape}')],
    ['its close control', (user, inner) => user.click(within(inner).getByRole('button', { name: 'بستن' }))],
    [
      'a drag of its handle',
      (_, inner) => {
        // The three events share one pointerId so they count as a single gesture, moving 120
        // pixels down, from 300 to 420.
        const handle = within(inner).getByTestId('bottom-sheet-handle');
        fireEvent.pointerDown(handle, { clientY: 300, pointerId: 1 });
        fireEvent.pointerMove(handle, { clientY: 420, pointerId: 1 });
        fireEvent.pointerUp(handle, { clientY: 420, pointerId: 1 });
      },
    ],
  ];

  it.each(waysOut)(
    '%s on the workspace sheet with unsaved text asks first and closes once the text is saved',
    async (_, leave) => {
      const user = userEvent.setup();
      const onOpenChange = vi.fn();
      render(
        <QueryClientProvider client={queryClient}>
          <PsychTestResultSheet clientId={5} instanceId={1} open onOpenChange={onOpenChange} />
        </QueryClientProvider>,
      );
      await user.click(await screen.findByRole('button', { name: 'ورود به صفحه بررسی و تکمیل تفسیر' }));
      const inner = await screen.findByRole('dialog', { name: 'میزکار بررسی و تکمیل تفسیر آزمون' });
      // One added character is enough to make the text unsaved.
      await user.type(await within(inner).findByRole('textbox', { name: 'نظر روان‌سنج' }), '!');
      await leave(user, inner);
      const question = await screen.findByRole('alertdialog', { name: 'متن هنوز ذخیره نشده است' });
      // The workspace must still be there while the question is open.
      expect(inner).toBeInTheDocument();
      await user.click(within(question).getByRole('button', { name: 'ذخیره و بازگشت' }));
      await waitFor(() => expect(inner).not.toBeInTheDocument());
      // Leaving the inner sheet must not close the outer one as well.
      expect(onOpenChange).not.toHaveBeenCalled();
    },
  );
});
