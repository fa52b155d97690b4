import { AlertCircle } from 'lucide-react';
import { Button } from '@/components/Button';

interface LinkLoadErrorProps {
  message: string;
  /** Without it the page offers no retry. */
  onRetry?: () => void;
  retrying?: boolean;
}

/** Why a page reached by a link could not load, with its retry when trying again may help. */
export function LinkLoadError({ message, onRetry, retrying = false }: LinkLoadErrorProps) {
  return (
    <div role="alert" className="my-auto flex flex-col items-center gap-4 py-10 text-center">
      <AlertCircle aria-hidden className="size-12 text-destructive" />
      <p className="text-base leading-7">{message}</p>
      {onRetry && (
        <Button variant="outline" onClick={onRetry} disabled={retrying}>
          تلاش دوباره
        </Button>
      )}
    </div>
  );
}
