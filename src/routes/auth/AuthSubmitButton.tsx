import type { ReactNode } from 'react';
import { Button } from '@/components/Button';

/** The full-width submit button of a sign-in form; disabled with a spinner while the request runs. */
export function AuthSubmitButton({
  pending,
  pendingLabel,
  children,
}: {
  pending: boolean;
  pendingLabel?: string;
  children: ReactNode;
}) {
  return (
    <Button type="submit" size="lg" className="w-full" busy={pending}>
      {pending && pendingLabel ? pendingLabel : children}
    </Button>
  );
}
