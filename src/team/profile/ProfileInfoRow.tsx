/*
 * Lays out a label with an optional icon opposite its value, as a dt and dd pair that needs a dl
 * around it.
 */
import type { ReactNode } from 'react';

interface ProfileInfoRowProps {
  label: ReactNode;
  value: ReactNode;
  icon?: ReactNode;
}

/** One label and value line of a profile card. */
export function ProfileInfoRow({ label, value, icon }: ProfileInfoRowProps) {
  return (
    <div className="flex items-center justify-between gap-3 text-sm">
      <dt className="flex items-center gap-1.5 text-muted-foreground">
        {icon}
        {label}
      </dt>
      <dd className="min-w-0 truncate font-medium">{value}</dd>
    </div>
  );
}
