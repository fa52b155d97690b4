/*
 * Shows each client question with its recorded answer, or with a box to write one. Drafts and
 * sending marks are kept per question id, so several answers can be written and sent
 * independently. `send` takes the draft, marks the question, waits for the mutation and clears the
 * mark whatever the outcome. The recorded answer appears only when the parent passes updated
 * `questions`.
 */
import { useRef, useState } from 'react';
import { Loader2 } from 'lucide-react';
import type { ClientQuestion } from '@/assessments/psychBrief';
import { useAnswerClientQuestion } from '@/assessments/psychReportQueries';
import { formatReportDate } from '@/assessments/reports/reportFormat';
import { AutoGrowTextarea } from '@/components/fields/AutoGrowTextarea';
import { Button } from '@/components/Button';
import { toPersianDigits } from '@/lib/format/digits';
import { toast } from '@/lib/toast';

/**
 * Applied by the textarea to the text as typed, spaces at the ends included; `send` trims
 * afterwards, so what goes out can only be shorter.
 */
const MAX_ANSWER = 1000;

/** The client's questions about the paid report and the answers written here. */
export function WorkspaceClientQuestions({
  instanceId,
  questions,
}: {
  instanceId: number;
  questions: ClientQuestion[];
}) {
  const answer = useAnswerClientQuestion(instanceId);
  // Drafts by question id. A question nobody has typed in has no entry, which is why reads fall
  // back to an empty string.
  const [typed, setTyped] = useState<Record<number, string>>({});
  // Each question posts to its own address, so answers may go out side by side; only a question already
  // on its way is held back (the ref sees a second click before the disabled button is drawn).
  const [sending, setSending] = useState<ReadonlySet<number>>(() => new Set());
  // Changes at once, whereas `sending` seen by a running handler is the value of its own render.
  // The ref decides whether to send; the state only draws the result.
  const inFlight = useRef(new Set<number>());

  const send = async (questionId: number) => {
    const text = (typed[questionId] ?? '').trim();
    // A draft of spaces only becomes empty after the trim and is not sent.
    if (!text || inFlight.current.has(questionId)) return;
    inFlight.current.add(questionId);
    // React skips an update that passes the same reference, so the state gets a fresh copy of the
    // ref's set each time.
    setSending(new Set(inFlight.current));
    try {
      await answer.mutateAsync({ questionId, text });
      // Built from the current drafts, not from `typed` as it was at the click, so text typed into
      // other questions during the wait survives. After a failure this line is skipped and the
      // draft stays for another try.
      setTyped((current) => ({ ...current, [questionId]: '' }));
      toast.success('پاسخ با موفقیت ثبت شد.');
    } catch {
      toast.error('خطا در ثبت پاسخ سؤال.');
    } finally {
      // Runs after success and failure alike; otherwise a failed question would stay locked until
      // the component is mounted anew.
      inFlight.current.delete(questionId);
      setSending(new Set(inFlight.current));
    }
  };

  // Placed after the hooks, which must run even when there is nothing to show.
  if (questions.length === 0) return null;
  return (
    <section aria-labelledby="workspace-questions" className="flex flex-col gap-3">
      <h3 id="workspace-questions" className="text-sm font-bold">
        سؤالات مراجع پس از پرداخت
      </h3>
      {questions.map((question, index) => {
        // A question without an id gets a negative key from its position: the first becomes -1,
        // the third -3. The extra 1 keeps the first from becoming 0. Such a question gets no
        // answer box, so these numbers are never sent.
        const id = question.id ?? -index - 1;
        // An answer of spaces only counts as none, and the box stays available.
        const answered = Boolean(question.answer?.trim());
        const own = sending.has(id);
        return (
          <article key={id} className="flex flex-col gap-2 rounded-xl border border-border p-3 text-sm">
            <div className="flex flex-wrap items-baseline justify-between gap-2">
              <p className="font-medium">سؤال: {question.text}</p>
              {question.asked_at && (
                <span className="text-xs text-muted-foreground">{formatReportDate(question.asked_at)}</span>
              )}
            </div>
            {answered ? (
              <div className="flex flex-col gap-1 rounded-lg bg-muted p-2">
                <span className="text-xs text-muted-foreground">پاسخ ثبت‌شده:</span>
                <p className="whitespace-pre-line">{question.answer}</p>
                {question.answered_at && (
                  <span className="text-xs text-muted-foreground">
                    ثبت‌شده در: {formatReportDate(question.answered_at)}
                  </span>
                )}
              </div>
            ) : (
              question.id !== undefined && (
                <>
                  <AutoGrowTextarea
                    rows={2}
                    maxLength={MAX_ANSWER}
                    placeholder="پاسخ خود برای مراجع را اینجا بنویسید…"
                    aria-label={`پاسخ سؤال ${toPersianDigits(question.id)}`}
                    value={typed[id] ?? ''}
                    disabled={own}
                    onChange={(event) => {
                      const value = event.target.value;
                      setTyped((current) => ({ ...current, [id]: value }));
                    }}
                  />
                  <Button
                    size="sm"
                    className="self-end"
                    disabled={own || !(typed[id] ?? '').trim()}
                    onClick={() => void send(id)}
                  >
                    {own && <Loader2 aria-hidden className="size-4 animate-spin" />}
                    ثبت پاسخ سؤال
                  </Button>
                </>
              )
            )}
          </article>
        );
      })}
    </section>
  );
}
