/*
 * Renders the card that tells the user whether a newer app version exists and lets them start the
 * update. The state comes from the caller or from the card's own hook, and both ways end in the
 * same presentational component. That component returns nothing outside the native app. Inside it,
 * the card shows the installed version and a body chosen by the phase of the update. Buttons only
 * call the functions carried by the state, so a new phase reaches the card as a new state from its
 * owner.
 */
import { useId, type ReactNode } from 'react';
import { CircleCheck, TriangleAlert } from 'lucide-react';
import { Button } from '@/components/Button';
import { UpdateProgress } from '@/lib/update/UpdateProgress';
import { checkFailureMessage } from '@/lib/update/appUpdateMessages';
import { toPersianDigits } from '@/lib/format/digits';
import { formatFileSize } from '@/lib/format/formatNumber';
import { useAppUpdate, type AppUpdateState } from '@/lib/update/useAppUpdate';

interface AppUpdateSectionProps {
  /** A state the page already holds; without it the card runs its own check. */
  update?: AppUpdateState;
}

/** The update card of the settings and profile pages, inside the Android app only. */
export function AppUpdateSection({ update }: AppUpdateSectionProps) {
  // The choice is between two components because a hook may not be called conditionally. With a
  // state passed in, useAppUpdate is not called here, so the card does not run a second check
  // beside the page's own.
  return update ? <UpdateSection update={update} /> : <OwnUpdateSection />;
}

function OwnUpdateSection() {
  return <UpdateSection update={useAppUpdate()} />;
}

function UpdateSection({ update }: { update: AppUpdateState }) {
  const titleId = useId();
  // Comes after useId because hooks must run in the same order on each render.
  if (!update.isNative) return null;
  // Undefined until a check has delivered a version; the card then shows a dash.
  const installed = update.info?.currentVersion;

  return (
    <section
      aria-labelledby={titleId}
      className="flex flex-col gap-4 rounded-2xl border border-border bg-card p-5 text-card-foreground"
    >
      <h2 id={titleId} className="text-lg font-bold">
        به‌روزرسانی اپلیکیشن
      </h2>
      <div className="flex justify-between gap-3 text-sm">
        <span className="text-muted-foreground">نسخه نصب‌شده</span>
        <span dir="ltr">{installed !== undefined ? toPersianDigits(installed) : '—'}</span>
      </div>
      <SectionBody update={update} />
    </section>
  );
}

/**
 * Renders nothing without an address, so callers can pass downloadUrl straight through even when
 * the download site is unknown.
 */
function ManualLink({ href, children }: { href: string | undefined; children: ReactNode }) {
  if (!href) return null;
  return (
    <a href={href} className="text-sm font-medium text-primary underline underline-offset-4">
      {children}
    </a>
  );
}

/**
 * Maps each phase to its own content. The title and installed version stay in the parent, so they
 * remain visible while this part changes or returns null.
 */
function SectionBody({ update }: { update: AppUpdateState }) {
  const { phase, info, progress } = update;
  switch (phase) {
    case 'idle':
      return null;
    case 'checking':
      return (
        <p role="status" className="text-sm text-muted-foreground">
          در حال بررسی به‌روزرسانی…
        </p>
      );
    case 'ready': {
      // Testing info here as well lets the code below read its fields; a state without it shows
      // the up-to-date text.
      if (!update.hasUpdate || !info) {
        return (
          <p className="flex items-center gap-2 text-sm text-success">
            <CircleCheck aria-hidden className="size-5" />
            شما جدیدترین نسخه زلوان را دارید
          </p>
        );
      }
      // Undefined when there is no size to show, and the dash and size are then left out. With
      // 2048 bytes and version 3.25.0 the line reads "نسخه ۳.۲۵.۰ آماده است — ۲ کیلوبایت".
      const size = formatFileSize(info.sizeBytes);
      const version = info.remoteVersion !== undefined ? toPersianDigits(info.remoteVersion) : 'جدید';
      return (
        <div className="flex flex-col gap-3">
          <p className="text-sm font-medium">
            {`نسخه ${version} آماده است`}
            {size !== undefined && ` — ${size}`}
          </p>
          {info.notes !== undefined && (
            <p className="whitespace-pre-line rounded-xl bg-muted p-3 text-sm leading-7">
              {toPersianDigits(info.notes)}
            </p>
          )}
          <Button onClick={update.startUpdate}>به‌روزرسانی</Button>
        </div>
      );
    }
    // A failed check is kept apart from "up to date": the alert says that the state is unknown,
    // adds the specific reason when there is one, and offers both a new check and the manual link.
    case 'check-failed': {
      const reason = checkFailureMessage(info?.failure, info?.site);
      return (
        <div className="flex flex-col gap-3">
          <div role="alert" className="flex gap-2 rounded-xl bg-warning/10 p-3 text-sm leading-6">
            <TriangleAlert aria-hidden className="mt-0.5 size-5 shrink-0 text-warning" />
            <div>
              <p>
                در حال حاضر نتوانستیم وجود نسخه جدید را بررسی کنیم. این یعنی وضعیت نسخه شما نامشخص است — نه
                اینکه به‌روز باشید.
              </p>
              {reason !== undefined && <p className="mt-1">{reason}</p>}
            </div>
          </div>
          <div className="flex flex-wrap items-center gap-4">
            <Button variant="outline" onClick={update.retryCheck}>
              تلاش دوباره
            </Button>
            <ManualLink href={info?.downloadUrl}>دریافت دستی</ManualLink>
          </div>
        </div>
      );
    }
    case 'downloading':
      // The number goes in twice: as the bar's value and, in Persian digits, as the text that
      // names the bar.
      return <UpdateProgress progress={progress} label={`در حال دانلود… ${toPersianDigits(progress)}٪`} />;
    case 'installing':
      return (
        <p role="status" className="text-sm">
          نصب‌کننده باز شد؛ لطفاً مراحل نصب را روی گوشی خود دنبال کنید.
        </p>
      );
    // The retry button repeats the step that failed. With an update on offer it starts the
    // download again, otherwise it repeats the check. For the reason 'unsupported' it is left out,
    // since another attempt in the same build would end the same way; the manual link stays when
    // an address is known.
    case 'error':
      if (!update.errorMessage) return null;
      return (
        <div className="flex flex-col gap-3">
          <p role="alert" className="flex gap-2 text-sm leading-6 text-destructive">
            <TriangleAlert aria-hidden className="mt-0.5 size-5 shrink-0" />
            {update.errorMessage}
          </p>
          <div className="flex flex-wrap items-center gap-4">
            <ManualLink href={info?.downloadUrl}>دریافت نسخه جدید</ManualLink>
            {update.errorReason !== 'unsupported' && (
              <Button variant="outline" onClick={update.hasUpdate ? update.startUpdate : update.retryCheck}>
                تلاش دوباره
              </Button>
            )}
          </div>
        </div>
      );
  }
}
