/*
 * Lists the questions already asked with their answers, or a waiting note, and offers a form for
 * another one. A submit passes the trimmed text to the caller's callback and waits for its
 * promise; the result sets either the success or the failure line. The list itself comes from the
 * props and is not extended here, so a new question appears once the caller passes fresh data.
 */
import { useId, useRef, useState, type FormEvent } from 'react';
import { LoaderCircle, Send } from 'lucide-react';
import type { ClientQuestion } from '@/assessments/psychBrief';
import { formatReportDate } from '@/assessments/reports/reportFormat';
import { AutoGrowTextarea } from '@/components/fields/AutoGrowTextarea';
import { Button } from '@/components/Button';
import { toPersianDigits } from '@/lib/format/digits';

/**
 * Enforced by the field's maxLength on the untrimmed text. The placeholder and the counter spell
 * out the same limit in Persian digits, so a change here needs those two strings changed as well.
 */
const QUESTION_MAX_LENGTH = 1000;

/**
 * The form needs both `can_ask` and a callback; with either one missing the section is a read-only
 * list.
 */
interface ClientQuestionsSectionProps {
  questions: { can_ask: boolean; items: ClientQuestion[] };
  /** Stores the trimmed question; without it the form is not shown. */
  onAskQuestion?: (text: string) => Promise<unknown>;
}

/** The client's questions to the psychometrician, with the form while the brief allows another one. */
export function ClientQuestionsSection({ questions, onAskQuestion }: ClientQuestionsSectionProps) {
  // Ties the counter to the field through aria-describedby, so that a screen reader announces it
  // with the field.
  const counterId = useId();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);
  // Its line is drawn outside the form, so the confirmation can still be read when `can_ask` turns
  // false after the last allowed question and the form goes away.
  const [sent, setSent] = useState(false);
  // Blocks a second submit in the moment before `sending` has rendered the button disabled; state
  // alone would still hold the old value in that handler.
  const inFlight = useRef(false);
  // Falls back to an empty list although the type promises one, so that data without `items` still
  // renders.
  const items = questions.items ?? [];
  // Decides whether there is anything to send: three spaces trim to an empty string and keep the
  // button disabled, while the counter, which reads the raw text, shows ۳.
  const trimmed = text.trim();

  const onSubmit = async (event: FormEvent) => {
    event.preventDefault();
    // Repeats the button's condition, because a form's submit event can arrive without a click on
    // the button.
    if (!trimmed || inFlight.current || !onAskQuestion) return;
    inFlight.current = true;
    setSending(true);
    setFailed(false);
    try {
      await onAskQuestion(trimmed);
      // Cleared after the promise resolves and not before, so a failed send leaves the client's
      // text in the field for another try.
      setText('');
      setSent(true);
    } catch {
      setFailed(true);
    } finally {
      // Runs after success and failure alike; without it one failed send would block the form
      // until a remount.
      inFlight.current = false;
      setSending(false);
    }
  };

  return (
    <section
      aria-label="پرسش و پاسخ با روان‌سنج"
      className="flex flex-col gap-3 rounded-2xl border border-border bg-card p-4"
    >
      <div className="flex items-center justify-between gap-2">
        <h2 className="text-base font-bold">سؤال از روان‌سنج</h2>
        <span className="text-xs text-muted-foreground">
          {items.length > 0 ? `${toPersianDigits(items.length)} سؤال ثبت‌شده` : 'حداکثر ۲ سؤال'}
        </span>
      </div>
      {items.length > 0 && (
        <ul className="flex flex-col gap-3">
          {items.map((item, index) => (
            <li key={item.id ?? index} className="flex flex-col gap-1.5 rounded-xl bg-muted/60 p-3 text-sm">
              <p className="leading-7">
                <span className="font-semibold">سؤال مراجع: </span>
                {item.text}
              </p>
              {item.asked_at && (
                <span className="text-xs text-muted-foreground">{formatReportDate(item.asked_at)}</span>
              )}
              {item.answer?.trim() ? (
                <div className="flex flex-col gap-0.5 border-s-2 border-primary ps-2">
                  <span className="font-semibold">پاسخ روان‌سنج:</span>
                  <p className="leading-7 whitespace-pre-line">{item.answer}</p>
                </div>
              ) : (
                <span className="self-start rounded-full bg-background px-2 py-0.5 text-xs text-muted-foreground">
                  در انتظار پاسخ روان‌سنج…
                </span>
              )}
            </li>
          ))}
        </ul>
      )}
      {questions.can_ask && onAskQuestion && (
        <form onSubmit={(event) => void onSubmit(event)} className="flex flex-col gap-2">
          <label htmlFor="client-question-input" className="text-sm font-medium">
            سؤال خود را از روان‌سنج بپرسید:
          </label>
          <AutoGrowTextarea
            id="client-question-input"
            rows={3}
            maxLength={QUESTION_MAX_LENGTH}
            value={text}
            disabled={sending}
            aria-describedby={counterId}
            placeholder="پرسش خود درباره نتیجه آزمون را اینجا بنویسید (حداکثر ۱۰۰۰ نویسه)…"
            onChange={(event) => setText(event.target.value)}
            className="w-full rounded-xl border border-input bg-background px-3 py-2.5 text-base leading-7 outline-none placeholder:text-muted-foreground focus-visible:border-ring focus-visible:ring-3 focus-visible:ring-ring/40 disabled:opacity-50 md:text-sm"
          />
          <div className="flex items-center justify-between gap-2">
            <span id={counterId} className="text-xs text-muted-foreground tabular-nums">
              {toPersianDigits(text.length)} / ۱۰۰۰ نویسه
            </span>
            <Button type="submit" disabled={!trimmed || sending}>
              {sending ? (
                <LoaderCircle aria-hidden className="size-4 motion-safe:animate-spin" />
              ) : (
                <Send aria-hidden className="size-4 rtl:-scale-x-100" />
              )}
              ارسال سؤال
            </Button>
          </div>
        </form>
      )}
      {failed && (
        <p role="alert" className="text-sm text-destructive">
          ثبت سؤال ناموفق بود. اتصال خود را بررسی کنید و دوباره بفرستید.
        </p>
      )}
      {sent && (
        <p role="status" className="text-sm text-success">
          سؤال شما با موفقیت ثبت شد و پس از بررسی روان‌سنج پاسخ داده خواهد شد.
        </p>
      )}
    </section>
  );
}
