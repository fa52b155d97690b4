import { useRef, type ReactNode } from 'react';
import { Dialog } from 'radix-ui';
import { X } from 'lucide-react';
import { Button } from '@/components/Button';
import { useFocusReturn } from '@/components/dialogFocus';
import { useToastClearance } from '@/lib/toastClearance';

interface CampaignBuilderShellProps {
  title: string;
  onClose: () => void;
  headerActions?: ReactNode;
  /** Where the focus goes back to when the builder did not open from a control (it opened as a sheet closed). */
  returnFocusTo?: () => HTMLElement | null;
  children?: ReactNode;
}

/** The builder's full-window modal: the close button and title on one side, the actions on the other. */
export function CampaignBuilderShell({
  title,
  onClose,
  headerActions,
  returnFocusTo,
  children,
}: CampaignBuilderShellProps) {
  // No trigger of its own opens the builder: the page's address does, so its opener is remembered here.
  const returnFocus = useFocusReturn(true, returnFocusTo);
  const header = useRef<HTMLElement>(null);
  useToastClearance(header);
  return (
    <Dialog.Root
      open
      onOpenChange={(open) => {
        if (!open) onClose();
      }}
    >
      <Dialog.Portal>
        <Dialog.Content
          dir="rtl"
          aria-describedby={undefined}
          // Escape and a tap outside go through the builder's own close rule.
          onEscapeKeyDown={(event) => {
            event.preventDefault();
            onClose();
          }}
          onCloseAutoFocus={returnFocus}
          className="fixed inset-0 z-50 flex flex-col bg-background outline-none"
        >
          <header
            ref={header}
            className="flex items-center justify-between gap-3 border-b border-border px-3 pt-[max(env(safe-area-inset-top),0.5rem)] pb-2"
          >
            <div className="flex min-w-0 items-center gap-2">
              <Button
                variant="ghost"
                size="icon"
                aria-label="بستن؛ پیش‌نویس روی همین دستگاه می‌ماند"
                onClick={onClose}
              >
                <X aria-hidden className="size-5" />
              </Button>
              <Dialog.Title className="truncate text-base font-bold">{title}</Dialog.Title>
            </div>
            {headerActions && <div className="flex items-center gap-2">{headerActions}</div>}
          </header>
          {children}
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
