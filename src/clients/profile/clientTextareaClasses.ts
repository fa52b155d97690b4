import { INPUT_CLASSES } from '@/components/Input';
import { cn } from '@/lib/cn';

/** The look of the client form's multi-line fields. */
export const CLIENT_TEXTAREA_CLASSES = cn(INPUT_CLASSES, 'h-auto min-h-16 resize-y py-2');
