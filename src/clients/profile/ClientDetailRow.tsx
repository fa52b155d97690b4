/*
 * Draws one labelled value as a list item, so it belongs inside a list element; the icon is hidden
 * from assistive technology because the label already names the value.
 */
import type { ReactNode } from 'react';

interface ClientDetailRowProps {
  icon?: ReactNode;
  label: string;
  value: ReactNode;
}

export function ClientDetailRow({ icon, label, value }: ClientDetailRowProps) {
  return (
    <li className="flex items-center gap-2 text-sm">
      {icon != null && (
        <span aria-hidden className="text-muted-foreground [&_svg]:size-4">
          {icon}
        </span>
      )}
      <span className="text-muted-foreground">{`${label}:`}</span>
      <span>{value}</span>
    </li>
  );
}
