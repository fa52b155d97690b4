/*
 * Wraps the shared `Input` and switches its `type` between `password` and `text` from one local
 * flag, which also picks the button's label and icon. Caller props are spread first, so the type,
 * direction and spelling settings written after them cannot be overridden.
 */
import { useState, type ComponentPropsWithRef } from 'react';
import { Eye, EyeOff } from 'lucide-react';
import { Input } from '@/components/Input';
import { cn } from '@/lib/cn';

export interface PasswordInputProps extends Omit<ComponentPropsWithRef<'input'>, 'type'> {
  /**
   * Also controls the end padding that keeps long text from running under the button.
   */
  showToggle?: boolean;
  /**
   * Not read here; it reaches `Input` with the rest of the props.
   */
  invalid?: boolean;
}

/** A password field with a button that shows or hides what was typed. */
export function PasswordInput({
  showToggle = true,
  autoComplete = 'current-password',
  className,
  ...rest
}: PasswordInputProps) {
  // Starts hidden on each mount. The button flips the flag from its previous state and leaves the
  // typed value alone.
  const [visible, setVisible] = useState(false);
  return (
    <div dir="ltr" className="relative">
      <Input
        {...rest}
        type={visible ? 'text' : 'password'}
        autoComplete={autoComplete}
        dir="ltr"
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        className={cn(showToggle && 'pe-11', className)}
      />
      {showToggle && (
        <button
          type="button"
          tabIndex={-1}
          aria-label={visible ? 'پنهان کردن رمز عبور' : 'نمایش رمز عبور'}
          onClick={() => setVisible((shown) => !shown)}
          disabled={rest.disabled}
          className="absolute inset-y-0 end-0 flex w-11 items-center justify-center rounded-e-xl text-muted-foreground transition-colors hover:text-foreground focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring disabled:pointer-events-none disabled:opacity-50"
        >
          {visible ? <EyeOff aria-hidden className="size-5" /> : <Eye aria-hidden className="size-5" />}
        </button>
      )}
    </div>
  );
}
