/*
 * Lists the sessions of one package as buttons and reports the id of the one clicked.
 * PackageSessionList reads the appointments off the package and binds each id to its button, so
 * SessionButton just formats a session and needs to know nothing about opening it. Sessions appear
 * in the order the package holds them.
 */
import { useId } from 'react';
import { toPersianDigits } from '@/lib/format/digits';
import { formatJalaliDate } from '@/lib/format/formatDate';
import { formatToman } from '@/lib/format/money';
import { packageSessionStatusLabel } from '@/finance/packages/packageDetailRules';
import type { PackageAppointment, SessionPackage } from '@/finance/packages/sessionPackage';

/** A per-session package's sessions, each opening its own sheet: number, state, time, therapist, money. */
export function PackageSessionList({
  pkg,
  onOpen,
}: {
  pkg: SessionPackage;
  onOpen: (appointmentId: number) => void;
}) {
  const id = useId();
  // The appointments may be absent from a package; that is treated like an empty list and shows
  // the same note.
  const sessions = pkg.appointments ?? [];
  return (
    <section aria-labelledby={`${id}-sessions`} className="flex flex-col gap-2">
      <h3 id={`${id}-sessions`} className="font-semibold">
        جلسه‌های پکیج
      </h3>
      {sessions.length === 0 ? (
        <p className="text-muted-foreground">جلسه‌ای در این پکیج نیست.</p>
      ) : (
        <ul className="flex flex-col gap-1.5">
          {sessions.map((session) => (
            <li key={session.appointment_id}>
              <SessionButton
                session={session}
                total={pkg.total_sessions}
                onOpen={() => onOpen(session.appointment_id)}
              />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * The whole card is one button, so it holds nothing but spans: block elements or a nested button
 * would not be valid inside it.
 */
function SessionButton({
  session,
  total,
  onOpen,
}: {
  session: PackageAppointment;
  /**
   * The package's size, not the length of the list: with package_seq 2 and a total of 4 it reads
   * as session 2 of 4, however many are listed.
   */
  total: number;
  onOpen: () => void;
}) {
  // The slice keeps hours and minutes, so 10:30:00 shows as 10:30. The refund is added when it is
  // above zero; otherwise the expression is false, which React draws as nothing.
  return (
    <button
      type="button"
      onClick={onOpen}
      className="flex w-full flex-col gap-0.5 rounded-xl border border-border px-3 py-2 text-start hover:bg-muted"
    >
      <span className="flex items-center justify-between gap-2">
        <span className="font-medium">
          {`جلسه ${toPersianDigits(session.package_seq)} از ${toPersianDigits(total)}`}
        </span>
        <span className="text-xs text-muted-foreground">{packageSessionStatusLabel(session.status)}</span>
      </span>
      <span className="text-xs text-muted-foreground">
        {`${formatJalaliDate(session.appointment_date)} ساعت ${toPersianDigits(session.start_time.slice(0, 5))} · ${session.therapist_name}`}
      </span>
      <span className="text-xs">
        {`مبلغ جلسه: ${formatToman(session.F)}`}
        {session.money_refunded > 0 && `؛ عودت: ${formatToman(session.money_refunded)}`}
      </span>
    </button>
  );
}
