import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { Button } from '@/components/Button';
import { cn } from '@/lib/cn';

export type PackageOption = 'note' | 'cancel' | 'delete';

/** The detail's "گزینه‌ها" button and the list it opens: the note, and the cancel and delete allowed. */
export function PackageOptionsMenu({
  mayCancel,
  mayDelete,
  onChoose,
}: {
  mayCancel: boolean;
  mayDelete: boolean;
  onChoose: (option: PackageOption) => void;
}) {
  const menuId = useId();
  const trigger = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  // The focus goes back to the button before the list leaves, so what opens next returns it there.
  const close = () => {
    trigger.current?.focus();
    setOpen(false);
  };
  const choose = (option: PackageOption) => {
    close();
    onChoose(option);
  };

  useEffect(() => {
    if (!open) return;
    // On the window, ahead of the dialog around the menu, which would close on the same key.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      event.preventDefault();
      trigger.current?.focus();
      setOpen(false);
    };
    window.addEventListener('keydown', onKey, { capture: true });
    return () => window.removeEventListener('keydown', onKey, { capture: true });
  }, [open]);
  return (
    <div className="relative">
      <Button
        ref={trigger}
        variant="outline"
        size="sm"
        aria-label="گزینه‌های پکیج"
        aria-expanded={open}
        aria-controls={menuId}
        onClick={() => setOpen((shown) => !shown)}
      >
        گزینه‌ها ⋮
      </Button>
      {open && (
        <ul
          id={menuId}
          className="absolute end-0 top-full z-10 mt-1 flex min-w-40 flex-col rounded-xl border border-border bg-card p-1 shadow-lg"
        >
          <MenuItem onClick={() => choose('note')}>یادداشت</MenuItem>
          {mayCancel && <MenuItem onClick={() => choose('cancel')}>لغو پکیج</MenuItem>}
          {mayDelete && (
            <MenuItem destructive onClick={() => choose('delete')}>
              حذف
            </MenuItem>
          )}
        </ul>
      )}
    </div>
  );
}

function MenuItem({
  destructive = false,
  onClick,
  children,
}: {
  destructive?: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <li>
      <button
        type="button"
        className={cn(
          'w-full rounded-lg px-3 py-2 text-start text-sm hover:bg-muted',
          destructive && 'text-destructive',
        )}
        onClick={onClick}
      >
        {children}
      </button>
    </li>
  );
}
