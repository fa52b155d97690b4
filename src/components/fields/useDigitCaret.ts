import { useLayoutEffect, useRef, type Ref } from 'react';
import { caretAfterDigits } from '@/lib/format/digits';

function fill(ref: Ref<HTMLInputElement> | undefined, el: HTMLInputElement | null) {
  if (typeof ref === 'function') return ref(el);
  if (ref) ref.current = el;
}

/**
 * Keeps the caret after the same digit while a field redraws its digits grouped; `ref` is the
 * caller's ref to the input, which the returned ref also fills.
 */
export function useDigitCaret(ref: Ref<HTMLInputElement> | undefined) {
  const input = useRef<HTMLInputElement | null>(null);
  const caret = useRef<number | null>(null);

  useLayoutEffect(() => {
    const el = input.current;
    if (caret.current === null || !el || document.activeElement !== el) return;
    const at = caretAfterDigits(el.value, caret.current);
    caret.current = null;
    el.setSelectionRange(at, at);
  });

  return {
    /** After the next draw the caret stands after this many digits; null leaves it where it is. */
    keepCaretAfter: (digits: number | null) => {
      caret.current = digits;
    },
    inputRef: (el: HTMLInputElement | null) => {
      input.current = el;
      return fill(ref, el);
    },
  };
}
