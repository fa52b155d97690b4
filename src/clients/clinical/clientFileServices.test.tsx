/*
 * Runs the clinical record, intake form and image calls against a mocked HTTP server, so paths,
 * bodies and cache effects are checked through the real hooks and API objects. Each test registers
 * its own handlers, renders hooks inside a shared query client provider and then looks at the
 * answers, the cache or the list of requests the handlers noted. That client and that list are
 * module variables replaced before each test.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { clinicalImagesApi } from '@/clients/clinical/clinicalImagesApi';
import {
  clinicalRecordKey,
  useClientClinical,
  useSaveClientClinical,
} from '@/clients/clinical/clinicalRecordQueries';
import {
  intakeFormsKey,
  useClientIntakeForms,
  useCreateIntakeForm,
} from '@/clients/intake/intakeFormQueries';
import { createQueryClient } from '@/lib/http/queryClient';
import { UNSUPPORTED_FILE_TYPE_MESSAGE } from '@/lib/http/typedServerBlob';
import { server } from '@/test/server';

const API = '/api/v1';

let queryClient: QueryClient;
let seen: string[];

/**
 * Reads the module's queryClient when it renders, so the client must be assigned before renderHook
 * runs. Hooks rendered in one test share its cache, which lets a mutation in one refresh the list
 * held by another.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

beforeEach(() => {
  // A new client per test keeps cached answers for client 7 from leaking into the next test, which
  // uses the same keys.
  queryClient = createQueryClient();
  seen = [];
});

describe('clinical record', () => {
  it('reads a record without assessment or history as null and an empty list', async () => {
    server.use(
      http.get(`${API}/website/pwa/clinic/clients/7/clinical`, () => HttpResponse.json({ client_id: 7 })),
    );
    const { result } = renderHook(() => useClientClinical(7), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual({ client_id: 7, assessment: null, soap_notes: [] });
  });

  it('puts the saved record into the cache before reading it again', async () => {
    const answer = { client_id: 7, assessment: { final_diagnosis: 'اضطراب فراگیر' }, soap_notes: [] };
    const bodies: unknown[] = [];
    server.use(
      http.put(`${API}/website/pwa/clinic/clients/7/clinical`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json(answer);
      }),
    );
    const { result } = renderHook(() => useSaveClientClinical(7), { wrapper });
    // The null is sent on purpose: JSON keeps a null key but drops an undefined one, so the body
    // shows that a cleared field reaches the server.
    await act(() => result.current.mutateAsync({ final_diagnosis: 'اضطراب فراگیر', formulation: null }));
    expect(bodies).toEqual([{ final_diagnosis: 'اضطراب فراگیر', formulation: null }]);
    expect(queryClient.getQueryData(clinicalRecordKey(7))).toEqual(answer);
    // No component observes this query here, so invalidating it marks it stale without fetching.
    // The flag therefore stays true, and no GET handler is needed.
    expect(queryClient.getQueryState(clinicalRecordKey(7))?.isInvalidated).toBe(true);
  });
});

describe('intake forms', () => {
  it('creates a form on the path with its trailing slash and reads the list again', async () => {
    // The list handler reads this variable on each request. The POST handler replaces it before
    // answering, so the first read gives no forms and a read after the creation gives one.
    let forms: unknown[] = [];
    server.use(
      http.get(`${API}/intake-forms/by-client/7`, () => {
        seen.push('GET list');
        return HttpResponse.json(forms);
      }),
      http.post(`${API}/intake-forms/`, async ({ request }) => {
        // Notes the path and the body together, so a lost trailing slash or an extra key would
        // fail the comparison below.
        seen.push(`POST ${new URL(request.url).pathname} ${JSON.stringify(await request.json())}`);
        forms = [
          { id: 3, status: 'sent', sent_at: null, expires_at: null, completed_at: null, answers: null },
        ];
        return HttpResponse.json({ sms_sent: true, sms_error: null, public_url: 'https://x/intake/t' });
      }),
    );
    const list = renderHook(() => useClientIntakeForms(7), { wrapper });
    // The first read has to finish before the creation starts. It fixes the order of the noted
    // requests and leaves a mounted list for the mutation to refresh.
    await waitFor(() => expect(list.result.current.isSuccess).toBe(true));
    const create = renderHook(() => useCreateIntakeForm(7), { wrapper });
    let reply: unknown;
    await act(async () => {
      reply = await create.result.current.mutateAsync();
    });
    expect(reply).toEqual({ sms_sent: true, sms_error: null, public_url: 'https://x/intake/t' });
    // Checked without waiting, so the second GET must have reached the handler by the time the
    // awaited mutation ends.
    expect(seen).toEqual(['GET list', 'POST /api/v1/intake-forms/ {"client_id":7}', 'GET list']);
    await waitFor(() => expect(queryClient.getQueryData(intakeFormsKey(7))).toHaveLength(1));
  });
});

describe('clinical images', () => {
  it('fetches an image listed for a session through its client’s path, as a thumbnail when asked', async () => {
    server.use(
      http.get(`${API}/website/pwa/clinic/clients/7/images/21/content`, ({ request }) => {
        // Notes just the query string; the handler's path already proves that the image is fetched
        // through client 7, although it belongs to session 40.
        seen.push(new URL(request.url).search);
        return new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'image/jpeg' } });
      }),
    );
    const image = {
      id: 21,
      client_id: 7,
      session_id: 40,
      title: 'برگه',
      uploaded_by_name: 'سارا رحیمی',
      created_at: null,
    };
    const blob = await clinicalImagesApi.content(image, new AbortController().signal, true);
    // Without the third argument thumbnail is false and no params are spread into the request, so
    // the second noted query string is empty.
    await clinicalImagesApi.content(image, new AbortController().signal);
    expect(blob.size).toBe(3);
    expect(seen).toEqual(['?thumbnail=true', '']);
  });

  it('refuses an image answered with a type the viewer does not draw', async () => {
    server.use(
      http.get(`${API}/website/pwa/clinic/clients/7/images/21/content`, () =>
        HttpResponse.text('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>', {
          headers: { 'Content-Type': 'image/svg+xml' },
        }),
      ),
    );
    const image = {
      id: 21,
      client_id: 7,
      session_id: null,
      title: '',
      uploaded_by_name: 'سارا رحیمی',
      created_at: null,
    };
    // The request itself succeeds with status 200; the rejection comes from the check of the
    // blob's type against the allowed image types.
    await expect(clinicalImagesApi.content(image, new AbortController().signal)).rejects.toThrow(
      UNSUPPORTED_FILE_TYPE_MESSAGE,
    );
  });
});
