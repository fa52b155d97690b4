import { apiClient } from '@/lib/http/apiClient';

type Options = NonNullable<Parameters<typeof apiClient.get>[1]>;

// A visitor's link (a questionnaire, a test) is no staff request: it names no workspace or cache scope,
// and its 401 neither renews nor ends a staff session open in the same browser. Writes keep the CSRF proof.
// Its page's address holds the link's token: no request names it as its referrer.
const visitor = (options?: Options): Options => ({
  ...options,
  _public: true,
  _skipAuthRefresh: true,
  referrerPolicy: 'no-referrer',
});

/** `apiClient` for the public pages reached by a link, without signing in. */
export const publicApiClient = {
  get: <T = unknown>(url: string, options?: Options) => apiClient.get<T>(url, visitor(options)),
  post: <T = unknown>(url: string, body?: unknown, options?: Options) =>
    apiClient.post<T>(url, body, visitor(options)),
  patch: <T = unknown>(url: string, body?: unknown, options?: Options) =>
    apiClient.patch<T>(url, body, visitor(options)),
};
