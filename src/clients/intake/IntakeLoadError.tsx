import { AlertCircle } from 'lucide-react';
import { Button } from '@/components/Button';
import { intakeLoadFailure } from '@/clients/intake/intakeLoadFailure';

interface IntakeLoadErrorProps {
  error: unknown;
  onRetry: () => void;
  retrying?: boolean;
}

export function IntakeLoadError({ error, onRetry, retrying = false }: IntakeLoadErrorProps) {
  const failure = intakeLoadFailure(error);
  return (
    <div role="alert" className="my-auto flex flex-col items-center gap-4 py-10 text-center">
      <AlertCircle aria-hidden className="size-12 text-destructive" />
      <p className="text-base leading-7">{failure.message}</p>
      {failure.retry && (
        <Button variant="outline" onClick={onRetry} disabled={retrying}>
          تلاش دوباره
        </Button>
      )}
    </div>
  );
}
