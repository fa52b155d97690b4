/*
 * Shows an owner the current workspace and a button to the other one. A click runs through the
 * submit guard, which supplies the busy state, into the session layer's `switchWorkspace`; a
 * failure ends up as a message beside the button.
 */
import { useState } from 'react';
import { ArrowLeftRight } from 'lucide-react';
import { Button } from '@/components/Button';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { useAuth } from '@/lib/session/useAuth';
import { useSubmitGuard } from '@/lib/useSubmitGuard';

/**
 * Shown when the failure brings no sentence of its own.
 */
const SWITCH_FAILED = 'تغییر محیط کاری انجام نشد.';

/** An owner's switch between the management and the therapist workspace. */
export function WorkspaceSwitchBar() {
  const { isOwner, workspace, switchWorkspace } = useAuth();
  const switching = useSubmitGuard();
  const [error, setError] = useState<string | null>(null);
  // Stays below the hooks, which React needs called in the same order on every render.
  if (!isOwner) return null;

  // Any value other than `therapist` is treated as management, for the label and for the target.
  const inTherapist = workspace === 'therapist';
  const busy = switching.busy;
  const switchNow = () =>
    switching.run(async () => {
      // Clears the last attempt's message, so it doesn't stand beside the busy button.
      setError(null);
      try {
        await switchWorkspace(inTherapist ? 'admin' : 'therapist');
      } catch (failure) {
        // Caught inside the guarded task, so the guard sees it finish normally and the failure is
        // shown, not thrown.
        setError(getErrorMessage(failure, SWITCH_FAILED));
      }
    });

  return (
    <div className="border-b border-border bg-muted/40">
      <div className="mx-auto flex max-w-5xl flex-wrap items-center gap-x-3 gap-y-1 px-4 py-2 text-sm">
        <p>محیط کاری: {inTherapist ? 'درمانگر' : 'مدیریت'}</p>
        <Button
          variant="outline"
          size="sm"
          busy={busy}
          aria-label={inTherapist ? 'ورود به محیط مدیریت' : 'ورود به محیط درمانگر'}
          onClick={switchNow}
        >
          {!busy && <ArrowLeftRight aria-hidden className="size-3.5" />}
          {busy ? 'در حال تغییر…' : inTherapist ? 'محیط مدیریت' : 'محیط درمانگر'}
        </Button>
        {error !== null && (
          <p role="alert" className="text-destructive">
            {error}
          </p>
        )}
      </div>
    </div>
  );
}
