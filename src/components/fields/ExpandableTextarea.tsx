/*
 * Pairs an inline text area with a full-screen dialog in which the typing is done. Focusing the
 * inline area or pressing the corner button opens the dialog, and Radix reports Escape or the
 * close button back through the same state setter. Both areas are controlled by the one `value`
 * and call the one `onChange`, so nothing has to be copied or committed on closing. The two
 * auto-focus handlers replace Radix's own focus moves, which would otherwise work against the
 * open-on-focus rule.
 */
import { useRef, useState, type ComponentProps } from 'react';
import { Dialog } from 'radix-ui';
import { Maximize2, X } from 'lucide-react';
import { Button } from '@/components/Button';
import { cn } from '@/lib/cn';

const TEXTAREA_CLASSES =
  'w-full rounded-xl border border-input bg-background px-3 py-2.5 text-base leading-7 text-foreground outline-none placeholder:text-muted-foreground focus-visible:border-ring focus-visible:ring-3 focus-visible:ring-ring/40 disabled:cursor-not-allowed disabled:opacity-50 md:text-sm';

/**
 * The three omitted props are declared anew: `onChange` hands over the text instead of an event,
 * and `title` names the dialog instead of becoming a tooltip.
 */
interface ExpandableTextareaProps extends Omit<ComponentProps<'textarea'>, 'value' | 'onChange' | 'title'> {
  value: string;
  onChange: (value: string) => void;
  /** Title of the full-screen mode. */
  title: string;
}

/**
 * The remaining props reach both text areas, so a `maxLength` holds in either. `className` goes to
 * the wrapper, and the full-screen area gets a suffixed id, "note-fullscreen" for "note", because
 * both are in the document while the dialog is open.
 */
export function ExpandableTextarea({
  value,
  onChange,
  title,
  className,
  id,
  ...textareaProps
}: ExpandableTextareaProps) {
  const [expanded, setExpanded] = useState(false);
  // Takes the focus when the dialog closes.
  const expandButton = useRef<HTMLButtonElement>(null);
  const fullTextarea = useRef<HTMLTextAreaElement>(null);
  // Read out for the button as well; a disabled area cannot take the focus, so with both disabled
  // the user has no way to open the mode.
  const disabled = textareaProps.disabled;

  return (
    <div className={cn('relative', className)}>
      <textarea
        {...textareaProps}
        id={id}
        dir="rtl"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        // All typing happens in the full-screen mode.
        onFocus={() => setExpanded(true)}
        className={cn(TEXTAREA_CLASSES, 'min-h-32 resize-y pe-12')}
      />
      <Button
        ref={expandButton}
        variant="ghost"
        size="icon"
        title="تمام‌صفحه"
        aria-label="نمایش تمام‌صفحه"
        disabled={disabled}
        onClick={() => setExpanded(true)}
        className="absolute end-1.5 top-1.5 size-9 rounded-lg text-muted-foreground"
      >
        <Maximize2 aria-hidden className="size-4" />
      </Button>
      <Dialog.Root open={expanded} onOpenChange={setExpanded}>
        <Dialog.Portal>
          {/* The overlay holds the page's scroll lock. */}
          <Dialog.Overlay className="fixed inset-0 z-[60] bg-background" />
          <Dialog.Content
            aria-describedby={undefined}
            onOpenAutoFocus={(event) => {
              // Left alone, Radix would focus the first tabbable element in the content, here the
              // close button that comes before the text area.
              event.preventDefault();
              const area = fullTextarea.current;
              if (!area) return;
              area.focus();
              // An empty selection at the end puts the caret after the existing text, so typing
              // continues it.
              area.setSelectionRange(area.value.length, area.value.length);
            }}
            onCloseAutoFocus={(event) => {
              // Focus back on the inline area would reopen the mode at once.
              event.preventDefault();
              // The button opens the mode on click, not on focus, so it can hold the focus without
              // opening it again.
              expandButton.current?.focus();
            }}
            className="fixed inset-0 z-[60] flex flex-col bg-background pt-[env(safe-area-inset-top)] pr-[env(safe-area-inset-right)] pb-[env(safe-area-inset-bottom)] pl-[env(safe-area-inset-left)] outline-none"
          >
            <div className="flex shrink-0 items-center gap-3 border-b border-border px-4 py-2">
              <Dialog.Title className="min-w-0 flex-1 truncate text-base font-semibold">{title}</Dialog.Title>
              <Dialog.Close asChild>
                <Button variant="ghost" size="icon" aria-label="بستن تمام‌صفحه" className="rounded-full">
                  <X aria-hidden className="size-5" />
                </Button>
              </Dialog.Close>
            </div>
            <textarea
              {...textareaProps}
              ref={fullTextarea}
              id={id ? `${id}-fullscreen` : undefined}
              aria-label={textareaProps['aria-label'] ?? title}
              dir="rtl"
              value={value}
              onChange={(event) => onChange(event.target.value)}
              className="min-h-0 w-full flex-1 resize-none bg-background px-4 py-3 text-base leading-8 text-foreground outline-none placeholder:text-muted-foreground"
            />
          </Dialog.Content>
        </Dialog.Portal>
      </Dialog.Root>
    </div>
  );
}
