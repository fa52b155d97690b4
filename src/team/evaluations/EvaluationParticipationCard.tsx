/*
 * Shows how far the month's evaluations have come, in three boxes: evaluators who took part,
 * evaluators who did not, and how many evaluations each target has received. It loads its own data
 * through a query that takes no arguments, so the figures don't follow a look-back chosen
 * elsewhere. The numbers are shown as the server sent them, apart from the two group counts, which
 * are taken from the split list.
 */
import { FormSection } from '@/components/FormSection';
import type { ReactNode } from 'react';
import { getRoleLabel } from '@/lib/access/roles';
import { toPersianDigits } from '@/lib/format/digits';
import { useEvaluationParticipation } from '@/team/evaluations/evaluationQueries';

export function EvaluationParticipationCard() {
  const participation = useEvaluationParticipation();
  // A plain block holds the place while loading and is hidden from screen readers.
  if (participation.isPending) return <div aria-hidden className="h-24 rounded-xl bg-muted" />;
  // A failed read drops the card without a message, so whatever surrounds it stays usable.
  if (participation.isError || !participation.data) return null;
  const { period_label, total_submitted, evaluators, targets } = participation.data;
  // The split rests on the server's participated flag, not on comparing submitted with expected.
  // Someone flagged with 1 of 3 done therefore belongs to this group, and the row shows the
  // remaining gap.
  const joined = evaluators.filter((e) => e.participated);
  // The exact complement of the group above, so each evaluator lands in one box and not in both.
  // These rows show the role in place of a count.
  const missing = evaluators.filter((e) => !e.participated);
  return (
    <FormSection title={`مشارکت ${period_label}`}>
      <p className="flex justify-between text-sm">
        <span>ارزیابی‌های ثبت‌شده این ماه</span>
        <span className="font-bold">{toPersianDigits(total_submitted)}</span>
      </p>
      <Box title={`شرکت کرده‌اند (${toPersianDigits(joined.length)})`}>
        {joined.length === 0 ? (
          <p>هنوز هیچ‌کس ثبت نکرده است.</p>
        ) : (
          joined.map((e) => (
            <p key={e.user_id} className="flex justify-between">
              <span>{e.full_name}</span>
              <span>{`${toPersianDigits(e.submitted)} از ${toPersianDigits(e.expected)}`}</span>
            </p>
          ))
        )}
      </Box>
      <Box title={`شرکت نکرده‌اند (${toPersianDigits(missing.length)})`}>
        {missing.length === 0 ? (
          <p>همه همکاران ثبت کرده‌اند.</p>
        ) : (
          missing.map((e) => (
            <p key={e.user_id} className="flex justify-between">
              <span>{e.full_name}</span>
              <span className="text-muted-foreground">{getRoleLabel(e.role)}</span>
            </p>
          ))
        )}
      </Box>
      <Box title="ارزیابی دریافت‌شده">
        {targets.map((t) => (
          <p key={t.user_id} className="flex justify-between">
            <span>{t.full_name}</span>
            <span>{`${toPersianDigits(t.received)} از ${toPersianDigits(t.expected)}`}</span>
          </p>
        ))}
      </Box>
    </FormSection>
  );
}

function Box({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="flex flex-col gap-1 rounded-xl border border-border p-3 text-sm">
      <p className="font-medium">{title}</p>
      {children}
    </div>
  );
}
