import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { AnimatePresence, motion, useReducedMotion } from 'motion/react';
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

export function FormField({ label, htmlFor, error, hint, required, className, children }: FormFieldProps) {
  const reduceMotion = useReducedMotion();
  const hasError = error != null && error !== false && error !== '';
  const hasHint = !hasError && hint != null && hint !== false && hint !== '';
  const messageId = htmlFor ? `${htmlFor}-message` : undefined;

  // Tie the message line to the control, so a screen reader reads it with the field.
  let control = children;
  if (messageId && (hasError || hasHint) && isValidElement(children)) {
    const own = (children as Describable).props['aria-describedby'];
    control = cloneElement(children as Describable, {
      'aria-describedby': own ? `${own} ${messageId}` : messageId,
    });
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
      <AnimatePresence mode="wait" initial={false}>
        {hasError ? (
          <motion.p
            key="error"
            id={messageId}
            role="alert"
            className="text-xs text-destructive"
            initial={{ opacity: 0, y: reduceMotion ? 0 : -4 }}
            animate={{ opacity: 1, y: 0 }}
            exit={{ opacity: 0 }}
            transition={{ duration: 0.15 }}
          >
            {error}
          </motion.p>
        ) : hasHint ? (
          <motion.p
            key="hint"
            id={messageId}
            className="text-xs text-muted-foreground"
            initial={{ opacity: 0 }}
            animate={{ opacity: 1 }}
            exit={{ opacity: 0 }}
            transition={{ duration: 0.15 }}
          >
            {hint}
          </motion.p>
        ) : null}
      </AnimatePresence>
    </div>
  );
}
