/*
 * Loads the report behind a public test token and chooses what the page shows: a skeleton while
 * pending, a card for a failure, the report itself, or a retry line when the reply holds no
 * object. Failures are translated by status through a fixed table, so server wording does not
 * reach the cards. Questions take a separate path: the handler passed to the result view sends
 * them and reports the outcome by toast.
 */
import { AlertTriangle, TimerOff } from 'lucide-react';
import type { PsychBrief } from '@/assessments/psychBrief';
import { useAskPublicQuestion, usePublicBrief } from '@/assessments/psychReportQueries';
import { PsychClientResultView } from '@/assessments/reports/PsychClientResultView';
import { Button } from '@/components/Button';
import { Skeleton } from '@/components/Skeleton';
import { toast } from '@/lib/toast';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { linkFailureStatus } from '@/lib/http/pathSegment';

interface FailureCard {
  title: string;
  text: string;
}

/**
 * Names both possible reasons, an unreleased result and an invalid link, because a 404 alone does
 * not tell them apart.
 */
const NOT_READY: FailureCard = {
  title: 'نتیجه هنوز آماده یا آزاد نشده است',
  text: 'نتیجه آزمون شما هنوز توسط متخصص بررسی و آزاد نشده است، یا اینکه لینک نامعتبر است. پس از تأیید و ارسال، نتیجه در همین صفحه در دسترس خواهد بود.',
};
const NO_ACCESS: FailureCard = {
  title: 'دسترسی به این گزارش فعال نیست',
  text: 'برای دریافت لینک معتبر با کلینیک تماس بگیرید.',
};
/**
 * Statuses that need their own wording. 401 and 403 share one card, and a status left out, such as
 * 500, finds nothing here and gets GENERAL.
 */
const CARDS: Readonly<Record<number, FailureCard>> = {
  404: NOT_READY,
  401: NO_ACCESS,
  403: NO_ACCESS,
  410: {
    title: 'مهلت مشاهده به پایان رسیده است',
    text: 'مهلت زمانی این لینک به پایان رسیده است. لطفاً از کلینیک بخواهید لینک تازه‌ای برای شما ارسال کند.',
  },
  429: {
    title: 'درخواست‌های بیش از حد',
    text: 'تعداد درخواست‌ها بیش از حد مجاز است. لطفاً لحظاتی صبر کرده و مجدداً تلاش نمایید.',
  },
};
const GENERAL: FailureCard = {
  title: 'امکان نمایش نتیجه وجود ندارد',
  text: 'در دریافت نتیجه آزمون خطایی رخ داد. لطفاً اتصال اینترنت خود را بررسی کنید.',
};

/** The card of a failed report load, by the reply's status (a refused token counts as unknown). */
function resultFailureCard(error: unknown): { status: number | null } & FailureCard {
  // Null means there is no status to look up and goes straight to GENERAL. With 410 the spread
  // gives the expiry card plus status 410, which the caller needs to choose the icon.
  const status = linkFailureStatus(error);
  return { status, ...((status !== null && CARDS[status]) || GENERAL) };
}

/**
 * Placeholder blocks say nothing to a screen reader, so the status role and the hidden sentence
 * announce the loading.
 */
function ReportSkeleton() {
  return (
    <div role="status" aria-busy="true" className="flex flex-col gap-4">
      <span className="sr-only">در حال بارگذاری گزارش…</span>
      <Skeleton className="h-10 w-2/3" />
      <div className="grid grid-cols-3 gap-2">
        <Skeleton className="h-16" />
        <Skeleton className="h-16" />
        <Skeleton className="h-16" />
      </div>
      <div className="flex flex-col gap-4 lg:grid lg:grid-cols-2">
        <Skeleton className="h-56" />
        <Skeleton className="h-56" />
      </div>
      <Skeleton className="h-32" />
    </div>
  );
}

/**
 * Disabled while a fetch is running, so repeated clicks do not ask again.
 */
function RetryButton({ onRetry, busy }: { onRetry: () => void; busy: boolean }) {
  return (
    <Button className="w-full" onClick={onRetry} disabled={busy}>
      تلاش مجدد
    </Button>
  );
}

/**
 * Rejects null, undefined and plain values such as an empty string. It does not look at the
 * fields, so it tells a missing body from an object, not a complete report from a partial one.
 */
const isBrief = (data: unknown): data is PsychBrief => typeof data === 'object' && data !== null;

/** The released report of a test link, or the fixed card of why it cannot be shown. */
export function PublicPsychResultContainer({ token }: { token: string }) {
  const brief = usePublicBrief(token);
  const ask = useAskPublicQuestion(token);
  // The promise is dropped on purpose: the outcome comes back through the brief query and a new
  // render.
  const retry = () => void brief.refetch();

  // Resolves only when the question was accepted. After a failure it shows the toast and then
  // throws again, so the caller can tell that the send failed; swallowing the error would look
  // like success. The new error carries the readable message and keeps the original as its cause.
  const onAskQuestion = async (text: string) => {
    try {
      await ask.mutateAsync(text);
    } catch (error) {
      const message = getErrorMessage(error, 'خطا در ثبت سؤال');
      toast.error(message);
      throw new Error(message, { cause: error });
    }
    toast.success('سؤال شما با موفقیت ثبت شد.');
  };

  // The order matters: pending first, then error, and the data last. As the error is checked
  // before the data, a card is shown even if data from an earlier load is still held.
  if (brief.isPending) return <ReportSkeleton />;
  if (brief.isError) {
    const card = resultFailureCard(brief.error);
    // An expired link gets the timer icon; the other cards share the warning triangle.
    const Icon = card.status === 410 ? TimerOff : AlertTriangle;
    return (
      <div
        role="alert"
        className="mx-auto flex w-full max-w-md flex-col items-center gap-3 rounded-2xl border border-border bg-card p-6 text-center"
      >
        <Icon aria-hidden className="size-12 text-warning" />
        <h1 className="text-lg font-bold">{card.title}</h1>
        <p className="text-sm leading-7 text-muted-foreground">{card.text}</p>
        <RetryButton onRetry={retry} busy={brief.isFetching} />
      </div>
    );
  }
  if (isBrief(brief.data)) return <PsychClientResultView brief={brief.data} onAskQuestion={onAskQuestion} />;
  return (
    <div className="mx-auto flex w-full max-w-md flex-col items-center gap-3 py-10 text-center">
      <p className="text-sm leading-7">دریافت گزارش کامل نشد. لطفاً دوباره تلاش کنید.</p>
      <RetryButton onRetry={retry} busy={brief.isFetching} />
    </div>
  );
}

/** The container on a plain full-height page, as the result link and a completed test's link show it. */
export function PublicPsychResultPage({ token }: { token: string }) {
  return (
    <main className="min-h-dvh bg-background">
      <div className="mx-auto flex w-full max-w-5xl flex-col px-4 py-6">
        <PublicPsychResultContainer token={token} />
      </div>
    </main>
  );
}
