/*
 * Draws a progress bar with a line of text under it. The same number sets the value announced to
 * assistive technology and the width of the filled part, so the two agree; the caller keeps it
 * within 0 to 100.
 */
import { useId } from 'react';
import { Progress } from 'radix-ui';

interface UpdateProgressProps {
  /** Whole percent, 0 to 100. */
  progress: number;
  /** The line under the bar; it also names the bar. */
  label: string;
}

export function UpdateProgress({ progress, label }: UpdateProgressProps) {
  const labelId = useId();
  return (
    <div className="flex flex-col gap-2">
      <Progress.Root
        value={progress}
        max={100}
        aria-labelledby={labelId}
        className="relative h-2 w-full overflow-hidden rounded-full bg-muted"
      >
        <Progress.Indicator
          className="h-full rounded-full bg-primary transition-[width] duration-300 motion-reduce:transition-none"
          style={{ width: `${progress}%` }}
        />
      </Progress.Root>
      <p id={labelId} className="text-sm text-muted-foreground">
        {label}
      </p>
    </div>
  );
}
