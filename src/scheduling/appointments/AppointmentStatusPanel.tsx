/*
 * Draws the status side of an opened appointment: a grid of buttons that report the pressed
 * status, and a separate panel that asks before a cancellation or no-show goes through. Neither
 * panel holds state or sends a request; both call back to the dialog, which decides when the
 * question appears and what its answer does.
 */
import type { ReactNode } from 'react';
import { Button } from '@/components/Button';
import { cn } from '@/lib/cn';
import type { AppointmentStatus } from '@/scheduling/bookingStatus';
import { CancellationPolicyHints } from '@/scheduling/appointments/CancellationPolicyHints';
import type { CancellationKind } from '@/scheduling/appointments/cancellationPolicyLines';

/**
 * The order here is the order on screen, filling a grid of two columns row by row. The status is
 * also the React key, so an entry must not repeat one.
 */
const STATUS_BUTTONS: readonly { status: AppointmentStatus; label: string; className?: string }[] = [
  { status: 'confirmed', label: 'تأیید' },
  {
    status: 'completed',
    label: 'انجام شد',
    className: 'border-emerald-600/40 text-emerald-700 dark:text-emerald-400',
  },
  { status: 'no_show', label: 'عدم حضور' },
  { status: 'cancelled', label: 'لغو', className: 'border-destructive/40 text-destructive' },
];

interface AppointmentStatusPanelProps {
  /**
   * The result may be undefined, so a handler is free to start nothing for a press. The panel does
   * not wait for it; the buttons are held back by busy alone.
   */
  onStatus: (status: AppointmentStatus) => Promise<void> | undefined;
  /** A change is on its way: one press sends one change. */
  busy: boolean;
  /** The clinical-note button, when it applies. */
  children?: ReactNode;
}

/** The four status buttons of an opened appointment. */
export function AppointmentStatusPanel({ onStatus, busy, children }: AppointmentStatusPanelProps) {
  return (
    <section aria-labelledby="appointment-status-title" className="flex flex-col gap-3">
      <h3 id="appointment-status-title" className="text-sm font-semibold">
        وضعیت نوبت
      </h3>
      <div className="grid grid-cols-2 gap-2">
        {STATUS_BUTTONS.map(({ status, label, className }) => (
          <Button
            key={status}
            variant="outline"
            className={cn(className)}
            disabled={busy}
            onClick={() => onStatus(status)}
          >
            {label}
          </Button>
        ))}
      </div>
      {children}
    </section>
  );
}

/**
 * The Record type makes the compiler demand a title for each CancellationKind, so the lookup below
 * needs no fallback.
 */
const CONFIRM_TITLES: Readonly<Record<CancellationKind, string>> = {
  no_show: 'ثبت عدم حضور',
  cancelled: 'لغو نوبت',
};

/** The question before a cancellation or a no-show is recorded, with the clinic's rules beside it. */
export function StatusConfirmPanel({
  kind,
  onCancel,
  onConfirm,
}: {
  kind: CancellationKind;
  onCancel: () => void;
  onConfirm: () => unknown;
}) {
  // One text names the region, heads the panel and labels the confirming button, so the button
  // says what it will record and not just "yes".
  const title = CONFIRM_TITLES[kind];
  return (
    <section
      aria-label={title}
      className="flex flex-col gap-3 rounded-2xl border border-destructive/30 bg-destructive/5 p-3"
    >
      <h3 className="text-sm font-semibold">{title}</h3>
      <CancellationPolicyHints kind={kind} />
      <div className="flex gap-2">
        <Button variant="outline" onClick={onCancel}>
          انصراف
        </Button>
        <Button variant="destructive" className="flex-1" onClick={onConfirm}>
          {title}
        </Button>
      </div>
    </section>
  );
}
