/** The pages a client opens by a token link, whose address holds the token: intake, tests and their results, surveys, SMS top-up. */
const TOKEN_PAGE = /^\/(?:intake|psych-tests|surveys\/respond)\/[^/]|^\/sms-charge(?:\/|$)/;

export function isTokenPagePath(pathname: string): boolean {
  return TOKEN_PAGE.test(pathname);
}

const META_ID = 'zelvan-token-page-referrer';

/**
 * On a token page the document sends no referrer from then on, so that the link's token never
 * reaches a server's access log through a `Referer` header. (A referrer meta, once read, holds for
 * the document's life; token pages lead nowhere else.)
 */
export function applyTokenPageReferrer(pathname: string, doc: Document = document): void {
  if (!isTokenPagePath(pathname) || doc.getElementById(META_ID)) return;
  const meta = doc.createElement('meta');
  meta.id = META_ID;
  meta.name = 'referrer';
  meta.content = 'no-referrer';
  doc.head.prepend(meta);
}
