import { useRef, type ComponentProps, type ReactNode } from 'react';
import { LoaderCircle } from 'lucide-react';
import { Button } from '@/components/Button';

export interface FilePickButtonProps extends Omit<
  ComponentProps<typeof Button>,
  'onClick' | 'asChild' | 'ref'
> {
  /** The hidden chooser's accept list. */
  accept: string;
  /** The hidden chooser's own name. */
  inputLabel?: string;
  capture?: 'user' | 'environment';
  icon?: ReactNode;
  /** A spinner takes the icon's place. */
  loading?: boolean;
  onPick: (file: File) => void;
}

/**
 * A button of ours over a hidden file chooser, whose native face would speak the browser's language.
 * The chooser is emptied after each pick, so choosing the same file again is a new pick.
 */
export function FilePickButton({
  accept,
  inputLabel,
  capture,
  icon,
  loading = false,
  onPick,
  disabled,
  children,
  ...button
}: FilePickButtonProps) {
  const chooser = useRef<HTMLInputElement>(null);
  return (
    <>
      <input
        ref={chooser}
        type="file"
        hidden
        accept={accept}
        capture={capture}
        aria-label={inputLabel}
        disabled={disabled}
        onChange={(event) => {
          const input = event.currentTarget;
          const file = input.files?.[0];
          input.value = '';
          if (file) onPick(file);
        }}
      />
      <Button {...button} disabled={disabled} onClick={() => chooser.current?.click()}>
        {loading ? <LoaderCircle aria-hidden className="size-4 animate-spin" /> : icon}
        {children}
      </Button>
    </>
  );
}
