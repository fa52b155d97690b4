/** Where the background-alerts prompt of the Android app mounts, under the clinic header. */
export function BackgroundAlertsPrompt() {
  return null;
}
