/**
 * Every frame of a landing page: its scripts and form run, on an opaque origin, so a page the clinic
 * edited can never reach the app's cookies or storage.
 */
export const LANDING_FRAME_SANDBOX = 'allow-scripts allow-forms';
