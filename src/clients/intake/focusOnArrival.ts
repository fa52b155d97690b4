/** A ref that focuses its field once, when the field first mounts (the step's main field on arrival). */
export function focusOnArrival(element: HTMLElement | null): void {
  element?.focus({ preventScroll: true });
}
