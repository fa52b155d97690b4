import type { MiddlewareHandler } from 'hono';

/**
 * API answers that carry clinical content: one client's file and everything below it (the client
 * list and the on-phone lookup are plain registry reads), the full-file export, sessions and the
 * session an appointment opens, adoption cases, intake forms with their answers, and test results.
 */
const CLINICAL_ANSWERS: readonly RegExp[] = [
  /^\/website\/pwa\/clinic\/clients\/(?!on-phone(?:\/|$))/,
  /^\/website\/pwa\/clinic\/sessions(?:\/|$)/,
  /^\/website\/pwa\/clinic\/appointments\/\d+\/session$/,
  /^\/website\/pwa\/clinic\/adoption-cases(?:\/|$)/,
  /^\/intake-forms\//,
  /^\/psych-tests\/(?:by-client\/|\d+\/result$)/,
];

/** Marks every clinical answer `Cache-Control: no-store`: no browser or proxy cache keeps it. */
export function noStoreForClinicalAnswers(apiRoot: string): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const path = c.req.path.slice(apiRoot.length);
    if (CLINICAL_ANSWERS.some((pattern) => pattern.test(path))) c.header('Cache-Control', 'no-store');
  };
}
