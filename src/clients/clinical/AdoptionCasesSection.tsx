/*
 * Lists a client's adoption cases and opens one sheet for creating, editing or viewing them. The
 * signed-in role is turned into two rights, seeing the section and writing in it: the first gates
 * the request and the output, the second the create button and the wording of the row buttons.
 * Clicks only set the local sheet state, and the single sheet at the bottom takes its record and
 * open flag from that state.
 */
import { useState } from 'react';
import {
  ADOPTION_CASE_STATUS_LABELS,
  ADOPTION_CASE_STATUS_STYLES,
  isAdoptionCaseStatus,
  type AdoptionCase,
} from '@/clients/clinical/adoptionCase';
import { useAdoptionCases } from '@/clients/clinical/adoptionCaseQueries';
import { AdoptionCaseSheet } from '@/clients/clinical/AdoptionCaseSheet';
import { Button } from '@/components/Button';
import { Skeleton } from '@/components/Skeleton';
import { canViewClinicalRecords, isManagerOrTherapist } from '@/lib/access/roles';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import { formatJalaliDate } from '@/lib/format/formatDate';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { useAuth } from '@/lib/session/useAuth';

/**
 * `open` holds back the read, not the drawing: with false the section is still rendered for an
 * allowed role, but the cases are not asked for.
 */
export type AdoptionCasesSectionProps = { clientId: number; clientName: string; open: boolean };

const HEADING = 'پرونده فرزندخواندگی (محرمانه)';

/** The client's adoption cases, for the clinical roles only. */
export function AdoptionCasesSection({ clientId, clientName, open }: AdoptionCasesSectionProps) {
  const { role } = useAuth();
  const allowed = canViewClinicalRecords(role);
  // Separate from viewing: a technical manager passes the first check and not this one, and so
  // gets the list with view buttons and no create button.
  const canWrite = isManagerOrTherapist(role);
  const cases = useAdoptionCases(clientId, allowed && open);
  // Three states in one value: null is a closed sheet, `{ record: null }` a new case and `{
  // record: item }` an existing one. The wrapper object is needed because a bare null could not
  // tell a new case from a closed sheet.
  const [sheet, setSheet] = useState<{ record: AdoptionCase | null } | null>(null);
  // Has to stay below the hooks, which React needs to run in the same order on each render even
  // when the role changes.
  if (!allowed) return null;

  // Comes before the markup below, which reads `cases.data` as soon as the query is no longer
  // pending and has no branch for a failure.
  if (cases.isError) {
    return (
      <section
        aria-label={HEADING}
        role="alert"
        className="rounded-2xl border border-destructive/40 bg-destructive/5 p-3"
      >
        <h3 className="text-sm font-semibold text-destructive">{HEADING}</h3>
        <p className="text-sm text-destructive">
          {getErrorMessage(cases.error, 'دسترسی به پرونده فرزندخواندگی ممکن نشد')}
        </p>
      </section>
    );
  }

  return (
    <section aria-label={HEADING} className="space-y-2 rounded-2xl border border-border p-3">
      <div className="flex items-center justify-between gap-2">
        <h3 className="text-sm font-semibold">{HEADING}</h3>
        {canWrite && (
          <Button size="sm" variant="outline" onClick={() => setSheet({ record: null })}>
            پرونده جدید
          </Button>
        )}
      </div>
      {cases.isPending ? (
        <div aria-busy="true" className="space-y-2">
          <Skeleton className="h-12" />
          <Skeleton className="h-12" />
        </div>
      ) : cases.data.length === 0 ? (
        <p className="text-sm text-muted-foreground">هنوز پرونده‌ای برای این مراجع ثبت نشده.</p>
      ) : (
        <ul className="divide-y divide-border">
          {cases.data.map((item) => {
            // A status outside the known set is shown as the raw server text in muted colours. The
            // casts below rest on this check, since looking up an unknown key in the tables would
            // give undefined.
            const known = isAdoptionCaseStatus(item.status);
            return (
              <li key={item.id} className="flex items-center justify-between gap-2 py-2">
                <div className="space-y-1">
                  <p className="text-sm font-medium">
                    {`پرونده ${toPersianDigits(item.case_number)}`}
                    {item.child_name && ` — ${item.child_name}`}
                  </p>
                  <p className="flex items-center gap-2 text-xs">
                    <span
                      className={cn(
                        'rounded-full px-2 py-0.5',
                        known
                          ? ADOPTION_CASE_STATUS_STYLES[
                              item.status as keyof typeof ADOPTION_CASE_STATUS_STYLES
                            ]
                          : 'bg-muted text-muted-foreground',
                      )}
                    >
                      {known
                        ? ADOPTION_CASE_STATUS_LABELS[item.status as keyof typeof ADOPTION_CASE_STATUS_LABELS]
                        : item.status}
                    </span>
                    {item.opened_at && (
                      <span className="text-muted-foreground">{formatJalaliDate(item.opened_at)}</span>
                    )}
                  </p>
                </div>
                <Button size="sm" variant="outline" onClick={() => setSheet({ record: item })}>
                  {canWrite ? 'ویرایش' : 'مشاهده'}
                </Button>
              </li>
            );
          })}
        </ul>
      )}
      <AdoptionCaseSheet
        clientId={clientId}
        clientName={clientName}
        record={sheet?.record ?? null}
        open={sheet !== null}
        onOpenChange={(next) => !next && setSheet(null)}
      />
    </section>
  );
}
