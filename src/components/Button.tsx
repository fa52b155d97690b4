// components: the generic controls and layout pieces, free of any feature.
import { useCallback, useLayoutEffect, useRef, type ComponentProps, type MouseEvent } from 'react';
import { Slot } from 'radix-ui';
import { LoaderCircle } from 'lucide-react';
import { cn } from '@/lib/cn';
import { pressWhileFree, useSubmitGuard } from '@/lib/useSubmitGuard';

export type ButtonVariant = 'default' | 'destructive' | 'outline' | 'secondary' | 'ghost' | 'link';
export type ButtonSize = 'default' | 'sm' | 'lg' | 'icon';

const VARIANTS: Record<ButtonVariant, string> = {
  default: 'bg-primary text-primary-foreground hover:bg-primary/90',
  destructive: 'bg-destructive text-destructive-foreground hover:bg-destructive/90',
  outline: 'border border-border bg-background hover:bg-muted',
  secondary: 'bg-secondary text-secondary-foreground hover:bg-secondary/80',
  ghost: 'hover:bg-muted',
  link: 'text-primary underline-offset-4 hover:underline',
};

// Corner and text size stay with the size, so that no class here overrides another.
const SIZES: Record<ButtonSize, string> = {
  default: 'h-11 rounded-xl px-4 text-sm',
  sm: 'h-9 rounded-lg px-3 text-xs',
  lg: 'h-12 rounded-xl px-6 text-base',
  icon: 'size-11 rounded-xl text-sm',
};

/** The classes of a button, for links and other elements drawn as one. */
export function buttonVariants({
  variant = 'default',
  size = 'default',
  className,
}: { variant?: ButtonVariant; size?: ButtonSize; className?: string } = {}): string {
  return cn(
    'inline-flex shrink-0 items-center justify-center gap-2 whitespace-nowrap font-medium transition-colors outline-none focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2 focus-visible:ring-offset-background disabled:pointer-events-none disabled:opacity-50 [&_svg]:pointer-events-none [&_svg]:shrink-0',
    VARIANTS[variant],
    SIZES[size],
    className,
  );
}

interface ButtonProps extends Omit<ComponentProps<'button'>, 'onClick'> {
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** Render the single child (a link, say) with the button's look and behaviour. */
  asChild?: boolean;
  /**
   * An action that returns a promise (a write) is guarded: the press is claimed at once, the button
   * spins and stays disabled until the promise settles, and presses meanwhile are dropped.
   */
  onClick?: (event: MouseEvent<HTMLButtonElement>) => unknown;
  /** Spins and disables the button for a write started elsewhere (a form's own submit). */
  busy?: boolean;
}

export function Button({
  variant,
  size,
  asChild = false,
  className,
  type,
  ref,
  disabled,
  onClick,
  busy = false,
  children,
  ...props
}: ButtonProps) {
  const guard = useSubmitGuard();
  const working = busy || guard.busy;
  const inactive = disabled === true || working;
  const own = useRef<HTMLButtonElement | null>(null);
  // A browser drops the focus of a button that becomes disabled (a save under way) onto the page,
  // while React holds its own events back; a listener of the page's own sees that blur.
  const lostToDisabling = useRef(false);
  const setRef = useCallback(
    (node: HTMLButtonElement | null) => {
      own.current = node;
      const outer = typeof ref === 'function' ? ref(node) : undefined;
      if (ref && typeof ref !== 'function') ref.current = node;
      if (!node) return;
      const noteBlur = (event: FocusEvent) => {
        lostToDisabling.current = node.disabled && event.relatedTarget === null;
      };
      node.addEventListener('blur', noteBlur);
      return () => {
        node.removeEventListener('blur', noteBlur);
        own.current = null;
        if (typeof outer === 'function') outer();
        else if (typeof ref === 'function') ref(null);
        else if (ref) ref.current = null;
      };
    },
    [ref],
  );
  useLayoutEffect(() => {
    if (inactive || !lostToDisabling.current) return;
    lostToDisabling.current = false;
    const active = document.activeElement;
    if ((active === null || active === document.body) && own.current?.isConnected) own.current.focus();
  }, [inactive]);

  const press = onClick
    ? (event: MouseEvent<HTMLButtonElement>) => {
        // The claim, not the last render's disabled state, drops a second click of the same frame.
        if (!pressWhileFree(guard, () => onClick(event))) event.preventDefault();
      }
    : undefined;

  if (asChild)
    return (
      <Slot.Root
        ref={ref}
        className={buttonVariants({ variant, size, className })}
        {...(disabled !== undefined && { disabled })}
        onClick={press}
        {...props}
      >
        {children}
      </Slot.Root>
    );
  return (
    <button
      ref={setRef}
      type={type ?? 'button'}
      className={buttonVariants({ variant, size, className })}
      disabled={inactive}
      aria-busy={working || undefined}
      onClick={press}
      {...props}
    >
      {working && <LoaderCircle aria-hidden className="size-4 animate-spin" />}
      {/* An icon button's spinner takes the place of its icon. */}
      {working && size === 'icon' ? null : children}
    </button>
  );
}
