/*
 * Offers the status changes open to a letter, given its status and the user's role, and sends the
 * chosen one. A click builds the request body, asking for a reason first when rejecting, and then
 * reports the outcome by haptic and toast.
 */
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import type { Letter } from '@/correspondence/letter';
import { useLetterTransition } from '@/correspondence/letterQueries';
import type { LetterAction } from '@/correspondence/letterVocabulary';
import {
  LETTER_ACTION_LABELS,
  letterActionBody,
  letterStatusOffers,
  rejectBody,
} from '@/correspondence/letters/letterWorkflowRules';
import { canApproveLetters } from '@/lib/access/roles';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useAuth } from '@/lib/session/useAuth';
import { useSubmitGuard } from '@/lib/useSubmitGuard';

interface LetterStatusActionsProps {
  letter: Letter;
}

/** The status buttons of a letter's detail; the server decides whether each may run. */
export function LetterStatusActions({ letter }: LetterStatusActionsProps) {
  const { role } = useAuth();
  const transition = useLetterTransition(letter.id);
  const offers = letterStatusOffers(letter.status, canApproveLetters(role));

  // One transition at a time across the buttons: each moves the same letter.
  const guard = useSubmitGuard();

  const run = (action: LetterAction) =>
    guard.run(() => {
      let body: Record<string, unknown> | undefined;
      if (action === 'reject') {
        // The prompt yields null when dismissed, but a string, possibly empty, when confirmed. A
        // null answer returns a resolved promise, so the guard ends without any request.
        const answer = rejectBody(window.prompt('دلیل رد؟'));
        // Dismissing the question keeps the letter as it is.
        if (answer === null) return Promise.resolve();
        body = answer;
      } else body = letterActionBody(action);
      // Both outcomes are handled here, so the promise given to the guard resolves even when the
      // server refuses.
      return transition.mutateAsync({ action, body }).then(
        () => {
          haptic('success');
          toast.success('انجام شد');
        },
        (error: unknown) => {
          haptic('error');
          toast.error(getErrorMessage(error, 'عملیات ناموفق بود'));
        },
      );
    });

  return offers.map((action) => (
    <Button key={action} variant="outline" size="sm" disabled={guard.busy} onClick={() => run(action)}>
      {LETTER_ACTION_LABELS[action]}
    </Button>
  ));
}
