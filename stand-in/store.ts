// The stand-in's records: one register per kind of record, all routes read and write here.
import type { SeedContext } from './seed/context';
import { seedOwners } from './seed/owners';
import { seedClinicUsers } from './seed/clinicUsers';
import { seedClinicInfo, seedClinicLogo } from './seed/clinicInfo';
import { seedWorkingDays } from './seed/workingDays';
import { seedHolidays } from './seed/holidays';
import { seedRoomOccupancy, seedRooms } from './seed/rooms';
import { seedShellCounts } from './seed/shellCounts';
import { seedInternalLetters } from './seed/internalLetters';
import { seedPushDeliveries, seedPushSubscriptions } from './seed/push';
import {
  seedTherapistAvailability,
  seedTherapistCommissions,
  seedTherapistDocuments,
  seedTherapists,
  seedTherapistSettlements,
  seedSettlementReceipts,
} from './seed/therapists';
import { seedClientHistories, seedClients } from './seed/clients';
import {
  seedPackageOperations,
  seedPackagePlans,
  seedPackageSaleSwitch,
  seedPackages,
} from './seed/packages';
import { seedFeedbackReports } from './seed/feedback';
import { seedAppointments, seedSessions } from './seed/appointments';
import { seedPayments } from './seed/payments';
import { seedCancellationPolicy, seedPaymentAudit, seedRefunds } from './seed/refunds';
import { seedDebtWriteOffs } from './seed/debtWriteOffs';
import { seedExpenses } from './seed/expenses';
import { seedFinancialMonthCloses } from './seed/financialMonthCloses';
import { seedTherapistMonthShares, seedTherapistPayouts } from './therapistMonths';
import { seedAccountingPeriods } from './seed/accountingPeriods';
import { seedCheckoutOperations } from './seed/checkoutAppointments';
import { seedClinicalAssessments, seedIntakeForms } from './seed/clientFiles';
import { seedClinicalImages } from './seed/clinicalImages';
import { seedAdoptionCases } from './seed/adoptionCases';
import { seedPsychTestDefinitions } from './seed/psychTestCatalog';
import { seedPsychTestAssignments } from './seed/psychTests';
import { seedPsychReports } from './seed/psychReports';
import {
  seedStaff,
  seedStaffAttendance,
  seedStaffDocuments,
  seedStaffLeaves,
  seedStaffPayslips,
} from './seed/staff';
import { seedNotifications, seedNotificationsGenerated } from './seed/notifications';
import {
  seedClinicPreferences,
  seedCommitmentDocument,
  seedSmsEventSettings,
  seedTestPrices,
} from './seed/clinicSettings';
import { seedHeldChanges } from './seed/heldChanges';
import { seedTestBillingRequests, seedTestCharges } from './seed/testBilling';
import { seedClientCredits } from './seed/clientCredits';
import { seedAuditLog } from './seed/auditLog';
import {
  seedEvaluationCriteria,
  seedEvaluations,
  seedTherapistRatings,
  seedTherapistReviews,
} from './seed/evaluations';
import { seedLetterSignatures } from './seed/letterSignatures';
import { seedLetterWorkflows } from './seed/letterWorkflows';
import {
  seedArchivedSurveyInvitations,
  seedSurveyContacts,
  seedSurveyInvitations,
  seedSurveys,
} from './seed/surveys';
import {
  seedWorkshopAttendance,
  seedWorkshopCategories,
  seedWorkshopExpenses,
  seedWorkshopParticipants,
  seedWorkshopRefunds,
  seedWorkshops,
  seedWorkshopSessions,
} from './seed/workshops';
import { seedWorkshopInstallmentPlans } from './seed/workshopInstallments';
import { seedSmsAccount, seedSmsLog, seedSmsOptOuts, seedSmsPurchases, seedSmsTemplates } from './seed/sms';
import { seedCampaignLeads, seedCampaignRecipients, seedCampaigns } from './seed/campaigns';
import { seedCampaignAudiences } from './seed/campaignAudiences';
import {
  seedLetterAttachments,
  seedLetterHistory,
  seedLetterRecipients,
  seedLetters,
  seedLetterTemplates,
} from './seed/letters';

/**
 * Each register's seed. A register holds plain JSON data (no Map, Date or class), since `npm start`
 * keeps the store in a data file; a register missing from an older file gets its seed on load.
 */
const REGISTERS = {
  owners: seedOwners,
  clinicUsers: seedClinicUsers,
  clinicInfo: seedClinicInfo,
  clinicLogo: seedClinicLogo,
  workingDays: seedWorkingDays,
  holidays: seedHolidays,
  rooms: seedRooms,
  roomOccupancy: seedRoomOccupancy,
  shellCounts: seedShellCounts,
  internalLetters: seedInternalLetters,
  pushSubscriptions: seedPushSubscriptions,
  pushDeliveries: seedPushDeliveries,
  therapists: seedTherapists,
  therapistAvailability: seedTherapistAvailability,
  therapistCommissions: seedTherapistCommissions,
  therapistDocuments: seedTherapistDocuments,
  therapistSettlements: seedTherapistSettlements,
  settlementReceipts: seedSettlementReceipts,
  clients: seedClients,
  appointments: seedAppointments,
  sessions: seedSessions,
  payments: seedPayments,
  refunds: seedRefunds,
  paymentAudit: seedPaymentAudit,
  cancellationPolicy: seedCancellationPolicy,
  debtWriteOffs: seedDebtWriteOffs,
  expenses: seedExpenses,
  accountingPeriods: seedAccountingPeriods,
  financialMonthCloses: seedFinancialMonthCloses,
  therapistMonthShares: seedTherapistMonthShares,
  therapistPayouts: seedTherapistPayouts,
  checkoutOperations: seedCheckoutOperations,
  clinicalAssessments: seedClinicalAssessments,
  clientHistories: seedClientHistories,
  packages: seedPackages,
  packagePlans: seedPackagePlans,
  packageOperations: seedPackageOperations,
  packageSaleSwitch: seedPackageSaleSwitch,
  psychTestDefinitions: seedPsychTestDefinitions,
  psychTestAssignments: seedPsychTestAssignments,
  psychReports: seedPsychReports,
  staff: seedStaff,
  staffDocuments: seedStaffDocuments,
  staffAttendance: seedStaffAttendance,
  staffLeaves: seedStaffLeaves,
  staffPayslips: seedStaffPayslips,
  notifications: seedNotifications,
  notificationsGenerated: seedNotificationsGenerated,
  intakeForms: seedIntakeForms,
  clinicalImages: seedClinicalImages,
  adoptionCases: seedAdoptionCases,
  clinicPreferences: seedClinicPreferences,
  commitmentDocument: seedCommitmentDocument,
  heldChanges: seedHeldChanges,
  auditLog: seedAuditLog,
  smsEventSettings: seedSmsEventSettings,
  testPrices: seedTestPrices,
  testCharges: seedTestCharges,
  testBillingRequests: seedTestBillingRequests,
  clientCredits: seedClientCredits,
  feedbackReports: seedFeedbackReports,
  therapistRatings: seedTherapistRatings,
  therapistReviews: seedTherapistReviews,
  evaluationCriteria: seedEvaluationCriteria,
  evaluations: seedEvaluations,
  surveys: seedSurveys,
  surveyInvitations: seedSurveyInvitations,
  surveyContacts: seedSurveyContacts,
  archivedSurveyInvitations: seedArchivedSurveyInvitations,
  letterSignatures: seedLetterSignatures,
  workshopCategories: seedWorkshopCategories,
  workshops: seedWorkshops,
  workshopSessions: seedWorkshopSessions,
  workshopParticipants: seedWorkshopParticipants,
  workshopAttendance: seedWorkshopAttendance,
  workshopExpenses: seedWorkshopExpenses,
  workshopRefunds: seedWorkshopRefunds,
  workshopInstallmentPlans: seedWorkshopInstallmentPlans,
  smsAccount: seedSmsAccount,
  smsTemplates: seedSmsTemplates,
  smsLog: seedSmsLog,
  smsOptOuts: seedSmsOptOuts,
  smsPurchases: seedSmsPurchases,
  letters: seedLetters,
  letterTemplates: seedLetterTemplates,
  letterRecipients: seedLetterRecipients,
  letterAttachments: seedLetterAttachments,
  letterHistory: seedLetterHistory,
  letterWorkflows: seedLetterWorkflows,
  campaigns: seedCampaigns,
  campaignLeads: seedCampaignLeads,
  campaignRecipients: seedCampaignRecipients,
  campaignAudiences: seedCampaignAudiences,
} satisfies Record<string, (context: SeedContext) => unknown>;

/**
 * `satisfies` checks REGISTERS without widening it, so this is the union of its actual keys
 * ('owners', 'clinicUsers' and so on) and not plain `string`. An entry added there extends this
 * name, the store type and the loop in `createStore` with no further edit, and a mistyped register
 * name fails to compile. Annotating REGISTERS as a Record of strings instead would lose that.
 */
export type RegisterName = keyof typeof REGISTERS;

/**
 * Takes each register's type from what its own seed returns: `payments` is a `StandInPayment[]`,
 * `cancellationPolicy` a single object, `shellCounts` a record keyed by number. A seed's return
 * type is thus the contract for code that uses the register, so state it in full where the data
 * says too little: `seedRefunds` returns an empty list, which without its annotation would give
 * `refunds` no useful row type.
 */
export type StandInStore = { [K in RegisterName]: ReturnType<(typeof REGISTERS)[K]> };

/** A store of fresh seeds; `saved` supplies the registers already kept in a data file. */
export function createStore(
  context: SeedContext,
  saved: Partial<Record<string, unknown>> = {},
): StandInStore {
  // Partial and `unknown`, because the store is filled one name at a time and a name picked in a
  // loop can't tie a value to its own register's type. The precise types come back with the cast
  // at the end.
  const store: Partial<Record<RegisterName, unknown>> = {};
  // Gives the seeds one common call shape, so the loop can call whichever one `name` picks. Seeds
  // without a parameter, such as `seedRefunds`, fit as well: TypeScript accepts a function with
  // fewer parameters, and the extra argument is ignored when it runs.
  const seeds: Record<RegisterName, (context: SeedContext) => unknown> = REGISTERS;
  // Presence of the key decides, not its value, so a register saved as an empty list or null stays
  // so and isn't seeded again. The loop walks the names in REGISTERS, so a saved name not listed
  // there is dropped. Seeds get the context and not the store: with `appointments` saved and
  // `payments` absent, `seedPayments` works from appointments it seeds itself, not from the saved
  // ones. Saved registers are taken over without a copy, so later changes made in place also show
  // in the object passed as `saved`.
  for (const name of Object.keys(seeds) as RegisterName[])
    store[name] = name in saved ? saved[name] : seeds[name](context);
  // The loop has set each name in REGISTERS, which makes the store complete. The cast doesn't
  // check values, so a caller that passes `saved` must supply registers in the shape their seeds
  // return now.
  return store as StandInStore;
}

/** The next free id of a collection. */
export function nextId(rows: readonly { id: number }[]): number {
  // Goes by the highest id and not by the row count, since ids can have gaps: 1, 11 and 12 give
  // 13, where a count would give 4 and in time run into 11. The leading 0 makes an empty
  // collection start at 1; without it `Math.max` would return -Infinity. Nothing is reserved, so
  // add the new row before asking again. Once the highest row is removed, its id is given out
  // again.
  return Math.max(0, ...rows.map((row) => row.id)) + 1;
}
