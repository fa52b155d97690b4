/*
 * Lays out a label, its control and one message line under it, where an error takes the place of a
 * hint. When the kind of message changes, the old line is kept in `leaving` and fades out first; a
 * timer then clears it and the current line comes in. The control is cloned to point at the
 * message line, so `htmlFor` has to match the control's own id for the label and the message to
 * belong to the same field.
 */
import { cloneElement, isValidElement, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Label } from '@/components/Label';
import { cn } from '@/lib/cn';

interface FormFieldProps {
  label: ReactNode;
  htmlFor?: string;
  error?: ReactNode;
  hint?: ReactNode;
  required?: boolean;
  className?: string;
  children: ReactNode;
}

type Describable = ReactElement<{ 'aria-describedby'?: string }>;
type MessageKind = 'error' | 'hint';

interface Leaving {
  kind: MessageKind;
  content: ReactNode;
}

// Matches the length of the field-out animation.
const FADE_MS = 150;

/**
 * Lets callers write `cond && message`, as false counts as no message. The number 0 counts as
 * present.
 */
const present = (value: ReactNode) => value != null && value !== false && value !== '';

export function FormField({ label, htmlFor, error, hint, required, className, children }: FormFieldProps) {
  const hasError = present(error);
  const hasHint = !hasError && present(hint);
  const kind: MessageKind | null = hasError ? 'error' : hasHint ? 'hint' : null;
  const content = hasError ? error : hint;
  // Without `htmlFor` there is no id to build on, so the message is still shown but not tied to
  // the control.
  const messageId = htmlFor ? `${htmlFor}-message` : undefined;

  // A changed line fades the old one out before the new one comes in; the first line shows at once.
  const [previous, setPrevious] = useState<{ kind: MessageKind | null; content: ReactNode }>({
    kind,
    content,
  });
  const [leaving, setLeaving] = useState<Leaving | null>(null);
  const [animateIn, setAnimateIn] = useState(false);
  // Compared during render rather than in an effect, so React renders again with the old line in
  // `leaving` before the browser paints, and the new line doesn't flash up first. Storing the
  // current pair is what ends the repeat.
  if (previous.kind !== kind || previous.content !== content) {
    setPrevious({ kind, content });
    if (previous.kind !== kind) {
      setAnimateIn(true);
      // From nothing to an error there is no old line to fade. If the kind changes again during a
      // fade, the line already leaving stays, and whatever is current afterwards follows it. New
      // text of the same kind is swapped without a fade.
      if (previous.kind && !leaving) setLeaving({ kind: previous.kind, content: previous.content });
    }
  }

  // The cleanup stops the timer on unmount or when `leaving` changes, so an old timer can't cut a
  // later fade short.
  useEffect(() => {
    if (!leaving) return;
    const timer = window.setTimeout(() => setLeaving(null), FADE_MS);
    return () => window.clearTimeout(timer);
  }, [leaving]);

  // Tie the message line to the control, so a screen reader reads it with the field.
  let control = children;
  // Needs a single element as the child; several children or plain text pass through unchanged.
  if (messageId && kind && isValidElement(children)) {
    // An existing description is kept and read first: with `own` as `note` and `htmlFor` as
    // `mobile`, the control gets `note mobile-message`.
    const own = (children as Describable).props['aria-describedby'];
    control = cloneElement(children as Describable, {
      'aria-describedby': own ? `${own} ${messageId}` : messageId,
    });
  }

  let line: ReactNode = null;
  // The fading line carries no id and no alert role, so it can't be read out as the field's
  // current message.
  if (leaving) {
    line = (
      <p
        aria-hidden
        className={cn(
          'animate-field-out text-xs',
          leaving.kind === 'error' ? 'text-destructive' : 'text-muted-foreground',
        )}
      >
        {leaving.content}
      </p>
    );
  } else if (kind === 'error') {
    line = (
      <p
        id={messageId}
        role="alert"
        className={cn(
          'text-xs text-destructive',
          animateIn && 'animate-field-in motion-safe:animate-field-error-in',
        )}
      >
        {error}
      </p>
    );
  } else if (kind === 'hint') {
    line = (
      <p id={messageId} className={cn('text-xs text-muted-foreground', animateIn && 'animate-field-in')}>
        {hint}
      </p>
    );
  }

  return (
    <div className={cn('group/field flex flex-col gap-2', className)}>
      <Label htmlFor={htmlFor} className="group-has-[:disabled]/field:opacity-60">
        {label}
        {required && (
          <>
            {' '}
            <span className="font-normal text-muted-foreground">(الزامی)</span>
          </>
        )}
      </Label>
      {control}
      {line}
    </div>
  );
}
