// The stand-in's records: one register per kind of record, all routes read and write here.
import type { SeedContext } from './seedContext';
import { seedOwners } from '../core/ownersSeed';
import { seedClinicUsers } from '../team/clinicUsersSeed';
import { seedClinicInfo, seedClinicLogo } from '../team/clinicInfoSeed';
import { seedWorkingDays } from '../team/workingDaysSeed';
import { seedHolidays } from '../team/holidaysSeed';
import { seedRoomOccupancy, seedRooms } from '../scheduling/roomsSeed';
import { seedShellCounts } from '../core/shellCountsSeed';
import { seedInternalLetters } from '../letters/internalLettersSeed';
import { seedPushDeliveries, seedPushSubscriptions } from '../notifications/pushSeed';
import {
  seedTherapistAvailability,
  seedTherapistCommissions,
  seedTherapistDocuments,
  seedTherapists,
  seedTherapistSettlements,
  seedSettlementReceipts,
} from '../team/therapistsSeed';
import { seedClientHistories, seedClients } from '../clients/clientsSeed';
import {
  seedPackageOperations,
  seedPackagePlans,
  seedPackageSaleSwitch,
  seedPackages,
} from '../finance/packagesSeed';
import { seedFeedbackReports } from '../help/feedbackSeed';
import { seedAppointments, seedSessions } from '../scheduling/appointmentsSeed';
import { seedPayments } from '../finance/paymentsSeed';
import { seedCancellationPolicy, seedPaymentAudit, seedRefunds } from '../finance/refundsSeed';
import { seedDebtWriteOffs } from '../finance/debtWriteOffsSeed';
import { seedExpenses } from '../finance/expensesSeed';
import { seedFinancialMonthCloses } from '../finance/financialMonthClosesSeed';
import { seedTherapistMonthShares, seedTherapistPayouts } from '../finance/therapistMonths';
import { seedAccountingPeriods } from '../finance/accountingPeriodsSeed';
import { seedCheckoutOperations } from '../scheduling/checkoutSeed';
import { seedClinicalAssessments, seedIntakeForms } from '../clients/clientFilesSeed';
import { seedClinicalImages } from '../clients/clinicalImagesSeed';
import { seedAdoptionCases } from '../clients/adoptionCasesSeed';
import { seedPsychTestDefinitions } from '../assessments/psychTestCatalogSeed';
import { seedPsychTestAssignments } from '../assessments/psychTestsSeed';
import { seedPsychReports } from '../assessments/psychReportsSeed';
import {
  seedStaff,
  seedStaffAttendance,
  seedStaffDocuments,
  seedStaffLeaves,
  seedStaffPayslips,
} from '../team/staffSeed';
import { seedNotifications, seedNotificationsGenerated } from '../notifications/notificationsSeed';
import {
  seedClinicPreferences,
  seedCommitmentDocument,
  seedSmsEventSettings,
  seedTestPrices,
} from '../team/clinicSettingsSeed';
import { seedHeldChanges } from '../team/heldChangesSeed';
import { seedTestBillingRequests, seedTestCharges } from '../assessments/testBillingSeed';
import { seedClientCredits } from '../finance/clientCreditsSeed';
import { seedAuditLog } from '../team/auditLogSeed';
import {
  seedEvaluationCriteria,
  seedEvaluations,
  seedTherapistRatings,
  seedTherapistReviews,
} from '../team/evaluationsSeed';
import { seedLetterSignatures } from '../letters/letterSignaturesSeed';
import { seedLetterWorkflows } from '../letters/letterWorkflowsSeed';
import {
  seedArchivedSurveyInvitations,
  seedSurveyContacts,
  seedSurveyInvitations,
  seedSurveys,
} from '../assessments/surveysSeed';
import {
  seedWorkshopAttendance,
  seedWorkshopCategories,
  seedWorkshopExpenses,
  seedWorkshopParticipants,
  seedWorkshopRefunds,
  seedWorkshops,
  seedWorkshopSessions,
} from '../workshops/workshopsSeed';
import { seedWorkshopInstallmentPlans } from '../workshops/workshopInstallmentsSeed';
import {
  seedSmsAccount,
  seedSmsLog,
  seedSmsOptOuts,
  seedSmsPurchases,
  seedSmsTemplates,
} from '../outreach/smsSeed';
import { seedCampaignLeads, seedCampaignRecipients, seedCampaigns } from '../outreach/campaignsSeed';
import { seedCampaignAudiences } from '../outreach/campaignAudiencesSeed';
import {
  seedLetterAttachments,
  seedLetterHistory,
  seedLetterRecipients,
  seedLetters,
  seedLetterTemplates,
} from '../letters/lettersSeed';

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
 * The union of the keys written in REGISTERS, so a misspelled register name does not compile. The
 * same names are the keys looked up in a data file: after a rename, data saved under the old name
 * is no longer found and the new name starts from its seed.
 */
export type RegisterName = keyof typeof REGISTERS;

/**
 * Each register has the type its seed function returns, so a new entry in REGISTERS is all it
 * takes to extend the store's type. This works because REGISTERS is checked with `satisfies`: an
 * annotation as a Record of string keys would widen the names to string and the registers to
 * unknown. Seeds are called without await, so a seed has to return its data directly and not a
 * promise.
 */
export type StandInStore = { [K in RegisterName]: ReturnType<(typeof REGISTERS)[K]> };

/** A store of fresh seeds; `saved` supplies the registers already kept in a data file. */
export function createStore(
  context: SeedContext,
  saved: Partial<Record<string, unknown>> = {},
): StandInStore {
  // Partial because the registers are filled in one by one, and unknown because inside a loop over
  // names the compiler cannot tie a name to the type of its own register. The precise type comes
  // back with the cast at the return.
  const store: Partial<Record<RegisterName, unknown>> = {};
  // The same object as REGISTERS, not a copy, seen through a looser type: each seed is called
  // alike, with the context, and its result is taken as unknown. Typing the keys as RegisterName
  // keeps the lookup by name checked.
  const seeds: Record<RegisterName, (context: SeedContext) => unknown> = REGISTERS;
  // The loop follows the names in REGISTERS, not those in `saved`, so a saved key that is no
  // longer a register is dropped. `in` asks whether the key is present, not whether its value is
  // truthy: with saved = { clients: [], oldName: [1] } the store keeps clients as an empty list,
  // has no oldName, and gets a seed for each other register. A truthiness test would bring seeds
  // back in place of a saved null, 0 or false. The seed of a saved register is not run, and a
  // saved value is put in as the same object, not cloned.
  for (const name of Object.keys(seeds) as RegisterName[])
    store[name] = name in saved ? saved[name] : seeds[name](context);
  // The loop has set each register name, so none is absent here. The cast checks nothing at run
  // time, though: saved values are taken as they were written, so whoever changes the shape of a
  // register's rows has to think of rows already kept in a data file.
  return store as StandInStore;
}

/** The next free id of a collection. */
export function nextId(rows: readonly { id: number }[]): number {
  // The 0 covers an empty collection, where Math.max without arguments would give -Infinity: no
  // rows give id 1. Ids 3, 7 and 5 give 8, and the gaps between them are not filled. The number
  // comes from the present rows only, so once row 7 is removed the answer is 6. Nothing is
  // reserved either: add the new row before asking again, or two rows get the same id.
  return Math.max(0, ...rows.map((row) => row.id)) + 1;
}
