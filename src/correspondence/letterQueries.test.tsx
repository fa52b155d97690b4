/*
 * Runs the letter hooks and `lettersApi` against a mock server that records each request and
 * answers with an empty result. The first suites compare the recorded paths, queries and bodies,
 * and the cache keys under which lists are stored. The last suite fills the cache with one entry
 * per kind, runs a mutation and lists which entries were marked stale. Client and record are
 * replaced before each test, so nothing carries over.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { letterQueryKeys } from '@/correspondence/letterQueryKeys';
import {
  chosenLetterFilters,
  useCreateLetter,
  useCreateLetterRecipient,
  useCreateLetterTemplate,
  useDeleteLetter,
  useDeleteLetterAttachment,
  useLetterTemplates,
  useLetterTransition,
  useLetters,
  useUpdateLetter,
  useUploadLetterAttachment,
} from '@/correspondence/letterQueries';
import { lettersApi } from '@/correspondence/lettersApi';
import type { LetterPayload } from '@/correspondence/letter';
import { createQueryClient } from '@/lib/http/queryClient';
import { server } from '@/test/server';

const API = '/api/v1/website/pwa/clinic';

/**
 * One recorded request, cut down to what the tests compare: `path` is relative to `API`, and
 * `search` keeps its leading "?" or is empty.
 */
interface Seen {
  method: string;
  path: string;
  search: string;
  body: unknown;
}

let queryClient: QueryClient;
let seen: Seen[];

/**
 * Reads `queryClient` when it renders, so it provides the client that `beforeEach` made for the
 * running test.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

beforeEach(() => {
  queryClient = createQueryClient();
  seen = [];
  // Catches every method below the prefix. A handler added later inside a test is matched before
  // this one.
  server.use(
    http.all(`${API}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const type = request.headers.get('Content-Type') ?? '';
      // Stays null for a request with neither a multipart nor a JSON content type, which is what
      // the list test expects of a GET.
      let body: unknown = null;
      // Only the field names are kept from a form, in the order they were appended; that is enough
      // to tell whether a description went along.
      if (type.includes('multipart')) body = [...(await request.formData()).keys()];
      else if (type.includes('json')) body = await request.json();
      seen.push({ method: request.method, path: url.pathname.slice(API.length), search: url.search, body });
      // A GET gets an empty list, which the list hooks can store as data; a write gets an empty
      // object.
      return HttpResponse.json(request.method === 'GET' ? [] : {});
    }),
  );
});

describe('the letters list', () => {
  it.each([
    ['no filter', '', '', '', {}],
    ['a status alone', 'draft', '', '?status=draft', { status: 'draft' }],
    ['a type alone', '', 'certificate', '?letter_type=certificate', { letter_type: 'certificate' }],
  ] as const)(
    'with %s sends %s and is cached under its chosen filters',
    async (_, status, type, search, key) => {
      // Built through `chosenLetterFilters`, so each row covers the whole way from the select
      // values to the query string and the cache key.
      const filters = chosenLetterFilters(status, type);
      const { result } = renderHook(() => useLetters(filters), { wrapper });
      await waitFor(() => expect(result.current.isSuccess).toBe(true));
      expect(seen).toEqual([{ method: 'GET', path: '/letters', search, body: null }]);
      // The key is written out by hand instead of taken from `letterQueryKeys`, so a change in its
      // shape fails here.
      expect(queryClient.getQueryData(['clinic', 'letters', 'list', key])).toEqual([]);
    },
  );
});

describe('the templates', () => {
  it.each([
    ['without a type', undefined, '', ''],
    ['of one type', 'referral', '?letter_type=referral', 'referral'],
  ] as const)('%s', async (_, type, search, keyPart) => {
    const { result } = renderHook(() => useLetterTemplates(type), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(seen.map((s) => s.search)).toEqual([search]);
    // Without a type the last key part is an empty string, which keeps the full list in an entry
    // apart from each type's own.
    expect(queryClient.getQueryData(['clinic', 'letters', 'templates', keyPart])).toEqual([]);
  });
});

describe('lettersApi bodies', () => {
  it.each([
    [
      'a null client and an empty number',
      { client_id: null, letter_number: '' },
      { variables: { RecipientName: 'دکتر نوری' } },
    ],
    [
      'a client and a number',
      { client_id: 7, letter_number: '۱۴۰۵/۱۲' },
      { variables: { RecipientName: 'دکتر نوری' }, client_id: 7, letter_number: '۱۴۰۵/۱۲' },
    ],
  ])('applyTemplate with %s', async (_, options, body) => {
    // A null client and an empty number must be left out of the body altogether, not sent as null
    // or "".
    await lettersApi.applyTemplate(3, { RecipientName: 'دکتر نوری' }, options);
    expect(seen).toEqual([{ method: 'POST', path: '/letter-templates/3/apply', search: '', body }]);
  });

  it('posts an empty object for an action without a body, and the body of one with it', async () => {
    await lettersApi.transition(4, 'submit');
    await lettersApi.transition(4, 'send', { delivery_method: 'post' });
    expect(seen.map(({ path, body }) => [path, body])).toEqual([
      ['/letters/4/submit', {}],
      ['/letters/4/send', { delivery_method: 'post' }],
    ]);
  });

  it('uploads the file alone, or with its description', async () => {
    const file = new File(['%PDF-1.4'], 'ارجاع.pdf', { type: 'application/pdf' });
    await lettersApi.uploadAttachment(4, file);
    await lettersApi.uploadAttachment(4, file, 'نسخه امضاشده');
    expect(seen.map((s) => s.body)).toEqual([['file'], ['file', 'description']]);
  });
});

describe('the cache effects', () => {
  // One key for each kind of letter data, plus a clients list from outside the letters as a
  // control that no letter mutation may touch.
  const CACHED = {
    list: letterQueryKeys.list({}),
    filtered: letterQueryKeys.list({ status: 'draft' }),
    detail: letterQueryKeys.detail(4),
    history: letterQueryKeys.history(4),
    attachments: letterQueryKeys.attachments(4),
    workflow: letterQueryKeys.workflow(4),
    colleagues: letterQueryKeys.colleagues,
    referralTemplates: letterQueryKeys.templates('referral'),
    allTemplates: letterQueryKeys.templates(),
    recipients: letterQueryKeys.recipients,
    clients: ['clinic', 'clients', 'list'],
  } as const;
  type Cached = keyof typeof CACHED;
  // Everything but the control, in the order of `CACHED`. Colleagues, templates and recipients are
  // among them, so a change to one letter marks those stale as well.
  const LETTERS_ROOT = Object.keys(CACHED).filter((name) => name !== 'clients') as Cached[];

  const payload = { title: 'ارجاع', letter_type: 'referral' } as LetterPayload;
  const pdf = new File(['%PDF-1.4'], 'ارجاع.pdf', { type: 'application/pdf' });

  // Returns a function that runs the mutation and then names the entries flagged as invalidated.
  // Names come out in the order of `CACHED`, which the expected arrays must follow.
  function staleAfter(run: () => Promise<unknown>) {
    return async () => {
      // `act` lets the hook's state updates settle, and the mutation's `onSuccess` has finished by
      // the time its promise resolves.
      await act(run);
      return (Object.keys(CACHED) as Cached[]).filter(
        (name) => queryClient.getQueryState(CACHED[name])?.isInvalidated,
      );
    };
  }

  beforeEach(() => {
    // Written straight into the cache, so no mounted hook observes these entries. Invalidating
    // then only flags them; an observed entry would be refetched and lose its flag again.
    for (const key of Object.values(CACHED)) queryClient.setQueryData(key, []);
  });

  // Each row gives a function that mounts the hook and returns the call to make. Mounting must
  // wait for the test body, because the client does not exist yet when the table is built.
  it.each<[string, () => () => Promise<unknown>, Cached[]]>([
    [
      'a create',
      () => {
        const { result } = renderHook(() => useCreateLetter(), { wrapper });
        return () => result.current.mutateAsync(payload);
      },
      LETTERS_ROOT,
    ],
    [
      'an update',
      () => {
        const { result } = renderHook(() => useUpdateLetter(), { wrapper });
        return () => result.current.mutateAsync({ id: 4, payload });
      },
      LETTERS_ROOT,
    ],
    [
      'a delete',
      () => {
        const { result } = renderHook(() => useDeleteLetter(), { wrapper });
        return () => result.current.mutateAsync(4);
      },
      LETTERS_ROOT,
    ],
    [
      'an action',
      () => {
        // The letter id is fixed when the hook is mounted; only the action is given to the call.
        const { result } = renderHook(() => useLetterTransition(4), { wrapper });
        return () => result.current.mutateAsync({ action: 'archive' });
      },
      LETTERS_ROOT,
    ],
    [
      'an upload',
      () => {
        const { result } = renderHook(() => useUploadLetterAttachment(4), { wrapper });
        return () => result.current.mutateAsync({ file: pdf });
      },
      LETTERS_ROOT,
    ],
    [
      'an attachment delete',
      () => {
        const { result } = renderHook(() => useDeleteLetterAttachment(4), { wrapper });
        return () => result.current.mutateAsync(9);
      },
      LETTERS_ROOT,
    ],
    [
      'an address-book entry',
      () => {
        const { result } = renderHook(() => useCreateLetterRecipient(), { wrapper });
        return () => result.current.mutateAsync({ name: 'دکتر نوری', organization: null, address: null });
      },
      ['recipients'],
    ],
    [
      'a template',
      () => {
        // Expects both the `referral` list and the untyped one to go stale: the new template may
        // belong in either, while the letters themselves stay as they were.
        const { result } = renderHook(() => useCreateLetterTemplate(), { wrapper });
        return () =>
          result.current.mutateAsync({
            name: 'ارجاع',
            letter_type: 'referral',
            subject: null,
            body_template: null,
          });
      },
      ['referralTemplates', 'allTemplates'],
    ],
  ])('%s marks stale exactly what it changes', async (_, start, stale) => {
    // `start()` mounts the hook, `staleAfter` wraps the returned call, and the last pair of
    // brackets runs it.
    expect(await staleAfter(start())()).toEqual(stale);
  });

  it('passes a refusal on untouched and marks nothing stale', async () => {
    // Overrides the catch-all for this one path, so the delete is answered with 403.
    server.use(
      http.delete(`${API}/letters/4`, () => HttpResponse.json({ detail: 'اجازه ندارید.' }, { status: 403 })),
    );
    const { result } = renderHook(() => useDeleteLetter(), { wrapper });
    // The rejection must still carry the response, since callers read the status and detail from
    // it to word their message.
    await expect(act(() => result.current.mutateAsync(4))).rejects.toMatchObject({
      response: { status: 403 },
    });
    // The entry was filled in `beforeEach`, so false here means it was left alone, not that it is
    // absent.
    expect(queryClient.getQueryState(CACHED.list)?.isInvalidated).toBe(false);
  });
});
