import { newOperationId } from '@/lib/http/newOperationId';

export type RequestValues = readonly (string | number | boolean | null)[];

/**
 * The `request_id` of a write that moves money: kept while the values sent stay the same, so that a
 * retry after a failure is known to the server as the same request, and drawn anew when any changes.
 * The values are compared in the order given; callers keep that order fixed.
 */
export interface RequestIdKeeper {
  idFor: (values: RequestValues) => string;
}

export function createRequestIdKeeper(newId: () => string = newOperationId): RequestIdKeeper {
  let last: { values: RequestValues; id: string } | null = null;
  return {
    idFor(values) {
      if (!last || !sameValues(last.values, values)) last = { values: [...values], id: newId() };
      return last.id;
    },
  };
}

function sameValues(a: RequestValues, b: RequestValues): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}
