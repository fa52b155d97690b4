/*
 * The shared input with a magnifier icon laid over its start edge, and digit conversion switched
 * on.
 */
import type { ComponentProps } from 'react';
import { Search } from 'lucide-react';
import { Input } from '@/components/Input';
import { cn } from '@/lib/cn';

interface SearchInputProps extends ComponentProps<'input'> {
  containerClassName?: string;
}

export function SearchInput({ className, containerClassName, type, ...props }: SearchInputProps) {
  // The extra start padding keeps text clear of the icon, which ignores the pointer so that a
  // click there reaches the field.
  return (
    <div className={cn('relative', containerClassName)}>
      <Search
        aria-hidden
        className="pointer-events-none absolute start-3 top-1/2 size-4 -translate-y-1/2 text-muted-foreground"
      />
      <Input type={type ?? 'search'} asciiDigits className={cn('ps-9', className)} {...props} />
    </div>
  );
}
SearchInput.displayName = 'SearchInput';
