export const UNSUPPORTED_FILE_TYPE_MESSAGE = 'نوع فایل دریافت‌شده پشتیبانی نمی‌شود.';

const DOWNLOAD_TYPE = 'application/octet-stream';

/** What a screen does with bytes the server sent: shows them, or saves them as a file. */
export interface ServerBlobUse {
  /** The types the screen takes, in lower case and without parameters. */
  allow: readonly string[];
  /** "show": another type is refused; "download": another type is saved as `application/octet-stream`. */
  use: 'show' | 'download';
}

function bareType(type: string): string {
  return type.split(';', 1)[0].trim().toLowerCase();
}

/**
 * A copy of the server's bytes whose type comes from the screen's allow-list, never from the
 * answer alone: a `blob:` address of an SVG or HTML answer would run as a page of the app's origin.
 */
export function typedServerBlob(blob: Blob, { allow, use }: ServerBlobUse): Blob {
  const type = bareType(blob.type);
  if (allow.includes(type)) return new Blob([blob], { type });
  if (use === 'show') throw new Error(UNSUPPORTED_FILE_TYPE_MESSAGE);
  return new Blob([blob], { type: DOWNLOAD_TYPE });
}
