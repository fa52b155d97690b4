// What the stand-in answers of its psychological tests: catalogue entries and staff results.
import { resultScores, riskFlags } from './psychScoring';
import type { StandInPsychTestDefinition } from './psychTestCatalogRecords';
import type { StandInPsychTestAssignment } from './psychTestsSeed';
import type { StandInStore } from '../frame/store';

/** What the catalogue answers of a definition: the management view adds its switch. */
export function catalogEntry(definition: StandInPsychTestDefinition, managed: boolean) {
  // Sends the number of questions in place of the questions themselves. A null category is
  // dropped, while the other empty texts stay in the answer as null.
  const entry = {
    key: definition.key,
    definition_id: definition.definition_id,
    version: definition.version,
    title_fa: definition.title_fa,
    short_title_fa: definition.short_title_fa,
    description_fa: definition.description_fa,
    details_fa: definition.details_fa,
    limits_fa: definition.limits_fa,
    categories: definition.categories,
    ...(definition.category ? { category: definition.category } : {}),
    question_count: definition.questions.length,
  };
  // Both switches are added for the management view alone, so other callers cannot tell from the
  // entry whether a test is on.
  return managed
    ? { ...entry, enabled: definition.enabled, default_enabled: definition.default_enabled }
    : entry;
}

/**
 * The lookup expects every assignment to name a definition in the store. The exclamation mark only
 * quiets the type check; with no match, the first property read would throw.
 */
export const definitionOf = (store: StandInStore, test: StandInPsychTestAssignment) =>
  store.psychTestDefinitions.find((d) => d.definition_id === test.definition_id)!;

/** The staff view of one finished test. */
export function psychResult(store: StandInStore, test: StandInPsychTestAssignment) {
  const definition = definitionOf(store, test);
  // Scores and flags are computed from the stored answers on each call, so changing a band changes
  // how past tests read. The status is not checked here; callers pass finished tests.
  return {
    id: test.id,
    definition_key: definition.key,
    definition_title_fa: definition.title_fa,
    filled_by: test.filled_by,
    completed_at: test.completed_at,
    shared_with_client_at: test.shared_with_client_at,
    interpretation_fa: test.interpretation_fa,
    risk_flags: riskFlags(definition, test.answers),
    scores: resultScores(definition, test.answers),
    guidance_fa: ['نتیجه را در کنار مصاحبه و مشاهده بالینی بخوانید.'],
    about_fa: definition.about_fa,
    description_fa: definition.description_fa,
    report_guide_fa: definition.report_guide_fa,
    limits_fa: definition.limits_fa,
  };
}
