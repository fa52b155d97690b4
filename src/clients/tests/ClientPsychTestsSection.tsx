/*
 * Shows a client's psych tests and, depending on the role, lets staff take charges, assign a test,
 * resend a link or open a result. The role is turned into three flags that decide which controls
 * are rendered, while `open` gates the charges panel, link boxes, dialog and result sheet. The
 * list comes from a query; each row then derives its chip, date and action from the assignment.
 * Both assigning and resending report a link the SMS did not carry to `keepLink`, which adds it to
 * the boxes above the list.
 */
import { useState } from 'react';
import { Lock, Plus } from 'lucide-react';
import { PsychTestResultSheet } from '@/assessments/results/PsychTestResultSheet';
import { useClientPsychTests } from '@/assessments/psychTestQueries';
import type { PsychTestAssignment } from '@/assessments/psychTest';
import { RecentTestsPanel } from '@/assessments/billing/RecentTestsPanel';
import { AssignPsychTestDialog } from '@/clients/tests/AssignPsychTestDialog';
import { ManualLinkBox } from '@/clients/ManualLinkBox';
import {
  PSYCH_TEST_STATUS_LABELS,
  PSYCH_TEST_STATUS_STYLES,
  type PsychTestStatus,
} from '@/clients/tests/psychTestStatus';
import { ResendPsychTestLinkButton } from '@/clients/tests/ResendPsychTestLinkButton';
import { Button } from '@/components/Button';
import { ListSkeleton } from '@/components/Skeleton';
import { canViewClinicalRecords, isManagerOrSecretary, isStandardRole } from '@/lib/access/roles';
import { cn } from '@/lib/cn';
import { formatJalaliDate } from '@/lib/format/formatDate';
import { useAuth } from '@/lib/session/useAuth';

export type ClientPsychTestsSectionProps = { clientId: number; open: boolean };

/**
 * `url` also serves as the React key of its box, so it has to be unique within the list.
 */
type UndeliveredLink = { url: string; title: string };

const MUTED_CHIP = 'bg-muted text-muted-foreground';

/**
 * Label and colour are chosen separately, so a paper test changes its label but keeps the colour
 * of its status.
 */
function chipOf(test: PsychTestAssignment): { label: string; style: string } {
  // The status is checked at run time because the server may send one without a label here.
  // `reviewed`, for instance, gives null, the muted style and the raw text `reviewed`.
  const known = test.status in PSYCH_TEST_STATUS_LABELS ? (test.status as PsychTestStatus) : null;
  const style = known ? PSYCH_TEST_STATUS_STYLES[known] : MUTED_CHIP;
  // Comes before the status label, so a completed paper test reads as recorded in person, not as
  // completed.
  if (test.filled_by === 'in_clinic') return { label: 'ثبت حضوری', style };
  return { label: known ? PSYCH_TEST_STATUS_LABELS[known] : test.status, style };
}

/** The row's date: completion, else sending, else the start. */
function psychTestRowDate(test: PsychTestAssignment): string | null {
  // A test sent on 20 December and started on the 22nd shows the 20th. With no date set the result
  // is null and the row omits the date.
  return test.completed_at ?? test.sent_at ?? test.started_at ?? null;
}

export function ClientPsychTestsSection({ clientId, open }: ClientPsychTestsSectionProps) {
  const { role } = useAuth();
  // Gates the charges button and panel: managers and secretaries.
  const frontDesk = isManagerOrSecretary(role);
  // Gates assigning and resending; a custom role gets neither.
  const standard = isStandardRole(role);
  // Gates results. A secretary passes `standard` but not this check, so completed rows show a lock
  // instead of a button.
  const clinical = canViewClinicalRecords(role);
  // Combined with `open` for the dialog, so closing the section hides the dialog whatever this
  // flag holds.
  const [assigning, setAssigning] = useState(false);
  const [chargesOpen, setChargesOpen] = useState(false);
  // Id of the test whose result is shown; null means the sheet is not rendered at all.
  const [resultId, setResultId] = useState<number | null>(null);
  // Links the SMS did not carry stay here until the section closes, so none is lost.
  const [undelivered, setUndelivered] = useState<readonly UndeliveredLink[]>([]);
  // The markup below checks pending, then error, then the empty list; `tests.data` may be read
  // only after the first two are ruled out.
  const tests = useClientPsychTests(clientId, open);
  // Adjusts state during render, which React permits for a component's own state, so old links are
  // gone before the section can reopen. The length check is essential: setting a new empty array
  // on each render would loop forever.
  if (!open && undelivered.length > 0) setUndelivered([]);
  // The updater form works on the latest list, so two resends finishing close together both keep
  // their link. A repeated link moves to the front instead of doubling: with A, B shown, B again
  // gives B, A.
  const keepLink = (url: string, title: string) =>
    setUndelivered((links) => [{ url, title }, ...links.filter((link) => link.url !== url)]);

  return (
    <section aria-labelledby={`psych-tests-${clientId}`} className="flex flex-col gap-3">
      {frontDesk && (
        <Button
          variant="outline"
          className="w-full"
          aria-expanded={chargesOpen}
          onClick={() => setChargesOpen((value) => !value)}
        >
          دریافت هزینه آزمون‌ها
        </Button>
      )}
      {frontDesk && chargesOpen && open && <RecentTestsPanel clientId={clientId} />}
      <div className="flex items-center justify-between gap-2">
        <h3 id={`psych-tests-${clientId}`} className="text-sm font-semibold">
          آزمون‌های روان‌سنجی
        </h3>
        {standard && (
          <Button size="sm" onClick={() => setAssigning(true)}>
            <Plus aria-hidden className="size-4" />
            تخصیص آزمون
          </Button>
        )}
      </div>
      {open &&
        undelivered.map((link) => (
          <ManualLinkBox
            key={link.url}
            url={link.url}
            label={`لینک «${link.title}» با پیامک نرفت؛ آن را دستی بفرستید`}
          />
        ))}

      {tests.isPending ? (
        <ListSkeleton rows={2} />
      ) : tests.isError ? (
        <div className="flex flex-col items-start gap-2 rounded-xl border border-amber-500/40 bg-amber-500/10 p-3 text-sm">
          <p>آزمون‌های قبلی خوانده نشد؛ اینترنت را بررسی کنید. همچنان می‌توانید آزمون تازه بفرستید.</p>
          <Button size="sm" variant="outline" onClick={() => void tests.refetch()}>
            خواندن دوباره آزمون‌های قبلی
          </Button>
        </div>
      ) : tests.data.length === 0 ? (
        <p className="text-sm text-muted-foreground">تا امروز آزمونی برای این مراجع تخصیص داده نشده.</p>
      ) : (
        <ul className="flex flex-col gap-2">
          {tests.data.map((test) => {
            const chip = chipOf(test);
            const date = psychTestRowDate(test);
            // The action follows the status first: a completed test offers its result or the lock
            // and is never resent. Other statuses, unknown ones included, offer a resend to
            // standard roles and nothing to the rest.
            return (
              <li
                key={test.id}
                className="flex items-center justify-between gap-2 rounded-xl border border-border p-3"
              >
                <div className="flex min-w-0 flex-col gap-1">
                  <span className="font-medium">{test.definition_title_fa}</span>
                  <span className="flex items-center gap-2 text-xs">
                    <span className={cn('rounded-full px-2 py-0.5', chip.style)}>{chip.label}</span>
                    {date && <span className="text-muted-foreground">{formatJalaliDate(date)}</span>}
                  </span>
                </div>
                {test.status === 'completed' ? (
                  clinical ? (
                    <Button size="sm" variant="outline" onClick={() => setResultId(test.id)}>
                      نتیجه
                    </Button>
                  ) : (
                    <span
                      className="flex items-center gap-1 text-xs text-muted-foreground"
                      title="نتیجه این آزمون فقط برای درمانگر/مدیریت قابل مشاهده است"
                    >
                      <Lock aria-hidden className="size-3.5" />
                      محرمانه
                    </span>
                  )
                ) : standard ? (
                  <ResendPsychTestLinkButton
                    clientId={clientId}
                    instanceId={test.id}
                    onUndeliveredLink={(url) => keepLink(url, test.definition_title_fa)}
                  />
                ) : null}
              </li>
            );
          })}
        </ul>
      )}

      {standard && (
        <AssignPsychTestDialog
          clientId={clientId}
          open={assigning && open}
          onOpenChange={setAssigning}
          onUndeliveredLink={keepLink}
        />
      )}
      {resultId !== null && (
        <PsychTestResultSheet
          clientId={clientId}
          instanceId={resultId}
          open={open}
          onOpenChange={(next) => !next && setResultId(null)}
        />
      )}
    </section>
  );
}
