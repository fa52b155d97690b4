/*
 * Lints the TypeScript and JavaScript of the project and enforces which folder may import from
 * which. The lists at the top say what each feature offers its neighbours; small helpers turn them
 * into import patterns, and boundaries() wraps those in a config block for a set of files. The
 * exported config starts with general TypeScript rules, adds one block per layer and one generated
 * block per feature, and ends with exceptions for tests and plain JavaScript. Order matters there,
 * because a later block that matches a file overrides the same rule set earlier.
 */
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';

// The feature folders. One imports another only through the files listed for it in OFFERS (paths inside
// that folder): what it builds for its neighbours. Add a file there when a neighbour starts to use it.
// The arrows between features run one way where they can: scheduling reads team, never the reverse.
const SUBSYSTEMS = [
  'scheduling',
  'clients',
  'team',
  'finance',
  'assessments',
  'outreach',
  'workshops',
  'correspondence',
  'help',
];
/**
 * Every name in SUBSYSTEMS needs a key here, even with an empty list, since subsystem() calls map
 * on the entry and would throw while the config loads. Entries are whole paths without the
 * extension: offering 'therapist' does not offer anything under 'therapists/'.
 */
const OFFERS = {
  scheduling: [
    'appointmentStatusLabels',
    'bookingStatus',
    'appointmentQueries',
    'appointment',
    'appointments/BookingClientField',
    'appointmentsApi',
    'roomQueries',
    'sessions/SessionPackageBadge',
    'sessions/AppointmentSessionSheet',
    'sessions/SessionDetailSheet',
    'sessions/sessionSheetRules',
  ],
  clients: [
    'client',
    'clientVocabulary',
    'clinicClientsApi',
    'clientQueries',
    'normalizePersonName',
    'profile/ClientFormDialog',
    'clinical/ClinicalImagesPanel',
    'clinical/ClientFileTab',
    'tests/ClientPsychTestsSection',
    'tests/psychTestStatus',
    'tests/psychTestLinkOutcome',
    'ManualLinkBox',
    'intake/intakeForm',
    'export/clientExport',
    'export/clientExportApi',
  ],
  team: [
    'therapist',
    'clinicTherapistsApi',
    'therapistQueries',
    'staffQueries',
    'heldChangeQueries',
    'therapists/SelfBookedShareField',
    'staff/StaffDetailDialog',
    'profile/letterSignature',
  ],
  finance: [
    'payment',
    'paymentQueries',
    'clinicPaymentsApi',
    'FinancePanelSkeleton',
    'FinancePanelNote',
    'payments/PaymentDetailDialog',
    'packages/packageQueries',
    'packages/PackageDetailDialog',
    'packages/PackageDetailDialogProps',
    'packages/PackageFormDialog',
    'debtors/debtor',
    'debtors/debtorQueries',
    'debtors/DebtorSettleSheet',
    'therapistPay/therapistPayRecords',
    'therapistPay/TherapistCommissionPanel',
    'therapistPay/TherapistSettlementPanel',
  ],
  assessments: [
    'psychTest',
    'psychTestQueries',
    'billing/testBillingApi',
    'billing/TestPricesEditor',
    'billing/RecentTestsPanel',
    'billing/TestPaymentSheet',
    'results/PsychTestResultSheet',
    'surveys/useTherapistSurveyResponses',
  ],
  outreach: ['AppointmentReminderToggle', 'sms/ComposeSmsDialog'],
  workshops: ['workshop', 'workshopsApi', 'workshopQueries'],
  correspondence: ['push/useClinicPushSubscription', 'push/BackgroundAlertsCard'],
  help: ['FinanceHint'],
};

// Features that never import another at all, so the arrow between the two runs one way.
const NEVER_IMPORTS = { team: ['scheduling'] };

/**
 * Puts a backslash before each regex character ($& is the matched text), so an offered path is
 * compared literally.
 */
const escapeRegex = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Closes a whole folder, with no exceptions. The pattern is in gitignore style, so matching a
 * subfolder also covers the files below it.
 */
const folder = (name, message) => ({ group: [`@/${name}/*`], message });
// Any file of the folder, at any depth, but the ones it offers.
const subsystem = (name, message) => {
  // For a feature that offers nothing, (?!) stands in: it never matches, so no path is exempt and
  // the entire folder is closed.
  const offered = OFFERS[name].map(escapeRegex).join('|');
  // The rule reports imports that match, so the negative lookahead lets the offered paths through.
  // For team, '@/team/therapist' passes, while '@/team/therapist/x' is reported: the $ demands
  // that the offered path ends there.
  return { regex: `^@/${name}/(?!(?:${offered || '(?!)'})$)`, message };
};
const SHARED_RULE =
  'Shared code never imports the app, the shell, the clinic services, a feature or the routes.';

// The classic validator puts its whole core into the first load; the light build serves every schema.
const CLASSIC_ZOD = 'Validate with zod/mini (import * as z from "zod/mini"), never classic zod.';
/**
 * These are exact module names, so 'zod/mini' is not caught by 'zod'.
 */
const RESTRICTED_PATHS = ['zod', 'zod/v4', 'zod/v3'].map((name) => ({ name, message: CLASSIC_ZOD }));

/**
 * ESLint replaces a rule's options when a later block sets the rule again; it does not merge them.
 * That is why the zod paths are put into each block here: a file in src/team matches both the
 * general block and its feature's block, and only the latter's options apply.
 */
function boundaries(files, patterns = []) {
  return { files, rules: { 'no-restricted-imports': ['error', { paths: RESTRICTED_PATHS, patterns }] } };
}

/**
 * Keep the broad boundaries block before the narrower ones, or it would replace their patterns
 * with an empty list. For each feature the generated block closes the app and the routes, then
 * goes through the other features: a pair in NEVER_IMPORTS closes the folder completely, so team
 * may not import even what scheduling offers, and any other pair leaves the offered files open.
 * The last block turns off the type-aware rules for .js files, because the TypeScript parser setup
 * above covers only .ts and .tsx.
 */
export default tseslint.config(
  { ignores: ['dist', 'dev-dist', 'node_modules', 'e2e-artifacts', 'coverage'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.flatConfigs.recommended.rules,
      // IdSelect draws a native select, so a label around it names it.
      'jsx-a11y/label-has-associated-control': ['error', { controlComponents: ['IdSelect'] }],
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
    },
  },
  boundaries(['src/**', 'stand-in/**', 'e2e/**']),
  boundaries(
    ['src/lib/**', 'src/components/**'],
    ['app', 'shell', 'clinic', 'routes', ...SUBSYSTEMS].map((name) => folder(name, SHARED_RULE)),
  ),
  boundaries(
    ['src/clinic/**'],
    ['app', 'shell', 'routes', ...SUBSYSTEMS].map((name) =>
      folder(name, 'The clinic services build on the shared folders only.'),
    ),
  ),
  boundaries(
    ['src/shell/**'],
    ['app', 'routes', ...SUBSYSTEMS].map((name) =>
      folder(name, 'The shell imports the shared folders only; the routes compose it with the features.'),
    ),
  ),
  // What these import rides in the first load that every visit fetches.
  {
    ...boundaries(
      ['src/main.tsx', 'src/app/**', 'src/routes/*.{ts,tsx}', 'src/routes/auth/LoginPage.tsx'],
      [
        {
          group: ['@/routes/pages/*'],
          message: 'Page modules load lazily: use lazyPage in the route table.',
        },
        {
          group: ['zod/mini', '@/lib/session/authFormSchemas'],
          message: 'The first load carries no validator library: check by hand (see authFieldRules).',
        },
      ],
    ),
    ignores: ['**/*.test.{ts,tsx}'],
  },
  ...SUBSYSTEMS.map((own) =>
    boundaries(
      [`src/${own}/**`],
      [
        folder('app', 'A feature never imports the start-up.'),
        folder('routes', 'A feature never imports the routes; the routes compose the features.'),
        ...SUBSYSTEMS.filter((other) => other !== own).map((other) =>
          NEVER_IMPORTS[own]?.includes(other)
            ? folder(
                other,
                `${own} never imports ${other}: ${other} reads ${own} (NEVER_IMPORTS in eslint.config.js).`,
              )
            : subsystem(
                other,
                `Import only what ${other} offers its neighbours (OFFERS in eslint.config.js).`,
              ),
        ),
      ],
    ),
  ),
  // The toaster is drawn once a module that can show a toast loads @/lib/toast.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='sonner'] > ImportSpecifier[imported.name='toast']",
          message: 'Import toast from @/lib/toast: loading it draws the toaster.',
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'src/test/**', 'e2e/**'],
    rules: {
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    files: ['**/*.js'],
    extends: [tseslint.configs.disableTypeChecked],
  },
);
