/*
 * Loads the catalogue that fits the user's role, filters it by search and category, and shows the
 * result as cards. The role picks one of two queries, and everything below works on the one
 * chosen. A press on a card's switch comes back to toggle, which sends the opposite state with the
 * test's version under a guard shared by all cards. Failures land in one message above the search,
 * and the cards stay in place.
 */
import { useState } from 'react';
import { orderedCatalogCategories, shownCatalogTests } from '@/assessments/catalog/psychCatalogView';
import { PsychCatalogCard } from '@/assessments/catalog/PsychCatalogCard';
import type { PsychTestDefinition } from '@/assessments/psychTest';
import {
  useManagedPsychCatalog,
  usePsychCatalog,
  useSetPsychTestAvailability,
} from '@/assessments/psychTestQueries';
import { EmptyState } from '@/components/EmptyState';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { FilterChip } from '@/components/FilterChip';
import { SearchInput } from '@/components/SearchInput';
import { isManagerRole } from '@/lib/access/roles';
import { toPersianDigits } from '@/lib/format/digits';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { getHttpStatus } from '@/lib/http/httpError';
import { useAuth } from '@/lib/session/useAuth';
import { useSubmitGuard } from '@/lib/useSubmitGuard';

/** The clinic's tests: the managers switch each on or off, everyone else reads them. */
export function PsychCatalogTab() {
  const { role } = useAuth();
  const manage = isManagerRole(role);
  // Hooks have to run on each render, so both queries are called, with opposite flags, and the
  // role then picks the result to use.
  const managed = useManagedPsychCatalog(manage);
  const plain = usePsychCatalog(!manage);
  const catalog = manage ? managed : plain;
  const setAvailability = useSetPsychTestAvailability();
  const [query, setQuery] = useState('');
  const [category, setCategory] = useState<string | null>(null);
  // Kept apart from the query's own error, which replaces the whole tab; a failed switch just adds
  // a message.
  const [switchError, setSwitchError] = useState<string | null>(null);
  // One switch at a time across the cards: each sends the version the list last gave.
  const guard = useSubmitGuard();

  // These early returns come after all the hooks. A hook placed below them would be skipped while
  // loading and break React's hook order.
  if (catalog.isPending)
    return <p className="py-6 text-center text-sm text-muted-foreground">در حال دریافت کاتالوگ…</p>;
  if (catalog.isError)
    return (
      <ErrorRetryBox
        title={getErrorMessage(catalog.error, 'دریافت کاتالوگ ممکن نشد.')}
        onRetry={() => void catalog.refetch()}
        retrying={catalog.isFetching}
      />
    );

  const tests = catalog.data;
  // Taken from the full list and not from the filtered one, so typing a search does not make
  // category chips disappear.
  const categories = orderedCatalogCategories(tests);
  const shown = shownCatalogTests(tests, query, category);

  // A test whose enabled is missing counts as off, so the request asks for true, in line with the
  // label on its card. The version goes along so that the server can tell when the test has
  // changed since the list was read.
  const toggle = (test: PsychTestDefinition) =>
    guard.run(() => {
      // Clears the message of an earlier failure before the new attempt, so what is shown belongs
      // to the latest switch.
      setSwitchError(null);
      // The promise is returned so that the guard can follow the request to its end. The catch
      // turns a failure into the message, so neither the guard nor the card's click handler gets a
      // rejection from it.
      return setAvailability
        .mutateAsync({ key: test.key, version: test.version, enabled: test.enabled !== true })
        .catch((error: unknown) => {
          setSwitchError(getErrorMessage(error, 'تغییر وضعیت ممکن نشد؛ دوباره تلاش کنید'));
          // A stale version: read the list again so the next switch sends the current one.
          if (getHttpStatus(error) === 409) void catalog.refetch();
        });
    });

  // The counter compares the filtered list with the full one, such as 1 of 2. A second press on
  // the active category sets it back to null, the same state as the chip for all, and leaves the
  // search text alone.
  return (
    <div className="flex flex-col gap-3">
      {switchError && (
        <p role="alert" className="rounded-xl bg-destructive/5 px-3 py-2 text-sm text-destructive">
          {switchError}
        </p>
      )}
      <SearchInput
        value={query}
        onChange={(event) => setQuery(event.target.value)}
        placeholder="جست‌وجو در نام، دسته یا توضیح آزمون…"
        aria-label="جست‌وجوی آزمون"
      />
      <div
        role="group"
        aria-label="دسته‌های آزمون"
        className="flex gap-1.5 overflow-x-auto pb-1 [scrollbar-width:none]"
      >
        <FilterChip label="همه" active={category === null} onPress={() => setCategory(null)} />
        {categories.map(({ name }) => (
          <FilterChip
            key={name}
            label={name}
            active={category === name}
            onPress={() => setCategory((chosen) => (chosen === name ? null : name))}
          />
        ))}
      </div>
      <p className="text-xs text-muted-foreground">
        {toPersianDigits(shown.length)} از {toPersianDigits(tests.length)} آزمون
      </p>
      {shown.length === 0 ? (
        <EmptyState title="آزمونی با این جست‌وجو پیدا نشد." />
      ) : (
        <div className="grid gap-3 sm:grid-cols-2">
          {shown.map((test) => (
            <PsychCatalogCard
              key={test.key}
              test={test}
              manage={manage}
              pending={guard.busy}
              onToggle={toggle}
            />
          ))}
        </div>
      )}
    </div>
  );
}
