import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Hono, type MiddlewareHandler } from 'hono';
import { compress } from 'hono/compress';
import { serveStatic } from '@hono/node-server/serve-static';
import type { AppConfig } from './config';
import { csrfGuard, refuse } from './session';
import { clinicCaller } from './clinicRequest';
import { noStoreForClinicalAnswers } from './clinicalAnswers';
import { LANDING_FILE_PATH, originOf, securityHeaders } from './securityHeaders';
import { registerCoreRoutes } from '../core/coreRoutes';
import { registerAuthRoutes, sessionTtlFromEnv, type AuthOptions } from '../core/authRoutes';
import { registerClinicHomeRoutes } from '../scheduling/clinicHomeRoutes';
import { registerDownloadRoutes } from '../core/downloadsRoutes';
import { registerClinicInfoRoutes } from '../team/clinicInfoRoutes';
import { registerRoomRoutes } from '../scheduling/roomsRoutes';
import { registerClinicUserRoutes } from '../team/clinicUsersRoutes';
import { registerStaffRoutes } from '../team/staffRoutes';
import { registerShellRoutes } from '../core/shellRoutes';
import { registerInternalLetterRoutes } from '../letters/internalLettersRoutes';
import { registerPushRoutes, vapidPublicKeyFromEnv } from '../notifications/pushRoutes';
import { registerClientRoutes } from '../clients/clientsRoutes';
import { registerClientExportRoutes } from '../clients/clientExportRoutes';
import { registerTherapistRoutes } from '../team/therapistsRoutes';
import { registerAppointmentRoutes } from '../scheduling/appointmentsRoutes';
import { registerSessionRoutes } from '../scheduling/sessionsRoutes';
import { registerPaymentRoutes } from '../finance/paymentsRoutes';
import { registerClientFileRoutes } from '../clients/clientFilesRoutes';
import { registerClinicalImageRoutes } from '../clients/clinicalImagesRoutes';
import { registerAdoptionCaseRoutes } from '../clients/adoptionCasesRoutes';
import { registerEvaluationRoutes } from '../team/evaluationsRoutes';
import { registerNotificationRoutes } from '../notifications/notificationsRoutes';
import { registerIntakeFormRoutes } from '../clients/intakeFormsRoutes';
import { registerClinicSettingsRoutes } from '../team/clinicSettingsRoutes';
import { registerHeldChangeRoutes } from '../team/heldChangesRoutes';
import { registerAuditRoutes } from '../team/auditRoutes';
import { registerPackageRoutes } from '../finance/packagesRoutes';
import { registerFeedbackRoutes } from '../help/feedbackRoutes';
import { registerDebtorRoutes } from '../finance/debtorsRoutes';
import { registerFinancialRoutes } from '../finance/financialRoutes';
import { registerTherapistMonthRoutes } from '../finance/therapistMonthsRoutes';
import { registerReportRoutes } from '../finance/reportsRoutes';
import { registerProfileRoutes } from '../team/profileRoutes';
import { registerSignatureRoutes } from '../team/signatureRoutes';
import { registerLetterRoutes } from '../letters/lettersRoutes';
import { registerLetterWorkflowRoutes } from '../letters/letterWorkflowRoutes';
import { registerPsychTestRoutes } from '../assessments/psychTestsRoutes';
import { registerTestBillingRoutes } from '../assessments/testBillingRoutes';
import { registerSurveyRoutes } from '../assessments/surveysRoutes';
import { registerHelpVideoRoutes } from '../help/helpVideosRoutes';
import { registerWorkshopRoutes } from '../workshops/workshopsRoutes';
import { registerWorkshopInstallmentRoutes } from '../workshops/workshopInstallmentsRoutes';
import { registerWorkshopParticipantRoutes } from '../workshops/workshopParticipantsRoutes';
import { registerSmsRoutes } from '../outreach/smsRoutes';
import { activeCampaignMembers, registerCampaignAudienceRoutes } from '../outreach/campaignAudienceRoutes';
import { registerSmsGatewayPages, registerSmsTopUpRoutes } from '../outreach/smsTopUpRoutes';
import { registerCampaignRoutes } from '../outreach/campaignsRoutes';
import { registerCampaignLeadRoutes } from '../outreach/campaignLeadsRoutes';
import { registerCampaignSmsRoutes } from '../outreach/campaignSmsRoutes';
import { registerCampaignWriteRoutes } from '../outreach/campaignWritesRoutes';
import { oneTimeCodeLogFromEnv } from '../core/accountRoutes';
import { demoPasswordFromEnv } from './accounts';
import { createStore, type StandInStore } from './store';
import { CONSOLE_LOG, bindStandInLog, type StandInLog } from './standInLog';
import { landingLinkSecretFromEnv, registerLandingPageRoutes } from '../outreach/landingPagesRoutes';

export interface StandInOptions {
  distDir: string;
  config: AppConfig;
  /** Sessions and the demo password; read from the environment when left out. */
  auth?: AuthOptions;
  /** The records to serve; fresh seeds when left out. */
  store?: StandInStore;
  /** Called after every write request, so the caller can keep the store. */
  onStoreWrite?: (store: StandInStore) => void;
  /** The push application server's public key; ZELVAN_VAPID_PUBLIC_KEY or a fresh one when left out. */
  vapidPublicKey?: string;
  /** Where its lines go; the console when left out. */
  log?: StandInLog;
}

const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

export function createStandInApp({
  distDir,
  config,
  auth,
  store: given,
  onStoreWrite,
  vapidPublicKey = vapidPublicKeyFromEnv(),
  log = CONSOLE_LOG,
}: StandInOptions): Hono {
  const app = new Hono();
  app.use('*', bindStandInLog(log));
  const root = resolve(distDir);
  // A deployment compresses what it serves; so does the stand-in, so that its speed is a deployment's.
  app.use('*', compress());
  app.use('*', securityHeaders(originOf(config.DOWNLOAD_SITE_URL)));

  const authOptions = auth ?? {
    sessionTtlSeconds: sessionTtlFromEnv(),
    password: demoPasswordFromEnv(),
    oneTimeCodeLog: oneTimeCodeLogFromEnv(),
  };
  const store = given ?? createStore({ now: (authOptions.now ?? Date.now)() });

  const api = new Hono();
  api.use('*', csrfGuard);
  api.use('*', noStoreForClinicalAnswers('/api/v1'));
  if (onStoreWrite)
    api.use('*', async (c, next) => {
      await next();
      if (WRITES.has(c.req.method)) onStoreWrite(store);
    });
  registerCoreRoutes(api);
  const readSession = registerAuthRoutes(api, store, authOptions);
  // Signs the personal links the campaign SMS sends and the campaign pages read.
  const landingLinkSecret = landingLinkSecretFromEnv();
  // Before any campaign route: its path would otherwise read as a campaign's id.
  registerCampaignAudienceRoutes(api, store, readSession, authOptions.now, () =>
    activeCampaignMembers(store, (authOptions.now ?? Date.now)()),
  );
  registerClinicHomeRoutes(api, store, readSession, authOptions.now);
  registerClinicInfoRoutes(api, store, readSession, authOptions.now);
  registerRoomRoutes(api, store, readSession, authOptions.now);
  registerStaffRoutes(api, store, readSession, () => config.DEFAULT_STAFF_PASSWORD, authOptions.now);
  registerShellRoutes(api, store, readSession);
  registerInternalLetterRoutes(api, store, readSession, authOptions.now);
  registerPushRoutes(api, store, readSession, { vapidPublicKey, now: authOptions.now });
  registerClientExportRoutes(api, store, readSession, authOptions.now);
  registerClientRoutes(api, store, readSession, authOptions.now);
  registerTherapistRoutes(api, store, readSession, authOptions.now);
  registerClinicUserRoutes(api, store, readSession, () => [
    config.DEFAULT_STAFF_PASSWORD,
    config.SHORT_DEFAULT_PASSWORD,
  ]);
  registerAppointmentRoutes(api, store, readSession, authOptions.now);
  registerSessionRoutes(api, store, readSession);
  registerPaymentRoutes(api, store, readSession, authOptions.now);
  // Before the client files, whose placeholder list of images it replaces.
  registerClinicalImageRoutes(api, store, readSession, authOptions.now);
  registerAdoptionCaseRoutes(api, store, readSession, authOptions.now);
  registerClientFileRoutes(api, store, readSession, authOptions.now);
  registerEvaluationRoutes(api, store, readSession, authOptions.now);
  registerNotificationRoutes(api, store, readSession, authOptions.now);
  registerIntakeFormRoutes(api, store, authOptions.now);
  registerClinicSettingsRoutes(api, store, readSession);
  registerHeldChangeRoutes(api, store, readSession, authOptions.now);
  registerAuditRoutes(api, store, readSession, authOptions.now);
  registerPackageRoutes(api, store, readSession, authOptions.now);
  registerFeedbackRoutes(api, store, readSession, authOptions.now);
  registerDebtorRoutes(api, store, readSession, authOptions.now);
  registerFinancialRoutes(api, store, readSession, authOptions.now);
  registerTherapistMonthRoutes(api, store, readSession, authOptions.now);
  registerReportRoutes(api, store, readSession);
  registerProfileRoutes(api, store, readSession, {
    demoPassword: authOptions.password,
    defaultPasswords: () => [config.DEFAULT_STAFF_PASSWORD, config.SHORT_DEFAULT_PASSWORD],
  });
  registerSignatureRoutes(api, store, readSession);
  registerLetterRoutes(api, store, readSession, authOptions.now);
  registerLetterWorkflowRoutes(api, store, readSession, authOptions.now);
  registerPsychTestRoutes(api, store, readSession, authOptions.now);
  registerTestBillingRoutes(api, store, readSession, authOptions.now);
  registerSurveyRoutes(api, store, readSession, authOptions.now);
  registerHelpVideoRoutes(api);
  registerWorkshopRoutes(api, store, readSession);
  registerWorkshopParticipantRoutes(api, store, readSession);
  registerWorkshopInstallmentRoutes(api, store, readSession, authOptions.now);
  registerSmsRoutes(api, store, readSession, authOptions.now);
  registerSmsTopUpRoutes(api, store);
  registerCampaignRoutes(api, store, readSession);
  registerCampaignWriteRoutes(api, store, readSession, authOptions.now);
  registerCampaignLeadRoutes(api, store, readSession, authOptions.now);
  registerCampaignSmsRoutes(api, store, readSession, landingLinkSecret, authOptions.now);
  api.all('*', (c) => refuse(c, 404, 'مسیر یافت نشد.'));
  // The public campaign pages and their form: outside the API's session and CSRF guard.
  registerLandingPageRoutes(app, store, {
    distDir,
    readSession,
    linkSecret: landingLinkSecret,
    now: authOptions.now,
    onWrite: onStoreWrite && (() => onStoreWrite(store)),
  });
  app.route('/api/v1', api);

  // It holds the initial staff password: signed-in clinic users only.
  app.get('/app-config.json', (c) => {
    c.header('Cache-Control', 'no-store');
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    // Unset, the download site is the stand-in's own sample folder.
    const own = new URL(c.req.url);
    const downloadSite = config.DOWNLOAD_SITE_URL || `${own.origin}/downloads`;
    // Campaign pages are the stand-in's own: on this machine the panel asks its API port for them.
    const port = own.port || (own.protocol === 'https:' ? '443' : '80');
    return c.json({
      ...config,
      DOWNLOAD_SITE_URL: downloadSite,
      CAMPAIGN_SHORT_LINK_HOST: own.host,
      CAMPAIGN_DEV_API_PORT: Number(port),
    });
  });
  registerDownloadRoutes(app);
  registerSmsGatewayPages(app, store, () => onStoreWrite?.(store));

  app.use('*', async (c, next) => {
    await next();
    const path = c.req.path;
    if (path.startsWith('/assets/')) {
      // Only a file that is there: a missing chunk's answer must not be kept for a year.
      if (c.res.status === 200) c.header('Cache-Control', 'public, max-age=31536000, immutable');
    } else if (
      path === '/sw.js' ||
      path === '/push-handler.js' ||
      path.endsWith('.html') ||
      path === '/' ||
      LANDING_FILE_PATH.test(path)
    )
      c.header('Cache-Control', 'no-cache');
  });
  // The build leaves a brotli copy beside each script and stylesheet; other files are gzipped above.
  // Made once the build is there: the stand-in may start before the first build, and its tests run
  // without one.
  let serveBuild: MiddlewareHandler | undefined;
  const serveBuildOnceThere: MiddlewareHandler = (c, next) => {
    serveBuild ??= existsSync(root) ? serveStatic({ root: distDir, precompressed: true }) : undefined;
    return serveBuild ? serveBuild(c, next) : next();
  };
  // The landings index's relative addresses resolve under /landings/ only.
  app.get('/landings', (c) => c.redirect('/landings/', 301));
  app.use('*', serveBuildOnceThere);
  // A file name of another build (a stale chunk) fails at once rather than getting the app's page.
  app.all('/assets/*', (c) => {
    c.header('Cache-Control', 'no-store');
    return c.text('File not found', 404);
  });

  // The landing files are the app's neighbours, not its routes: a name that is not there is a 404.
  app.get('/landing_showcase', (c) => {
    const file = join(root, 'landing_showcase.html');
    return existsSync(file) ? c.html(readFileSync(file, 'utf8')) : c.text('File not found', 404);
  });
  app.get('*', (c, next) => (LANDING_FILE_PATH.test(c.req.path) ? c.text('File not found', 404) : next()));

  // Single-page fallback: any other page address gets the shell, the router draws the route.
  app.get('*', (c) => {
    const indexFile = join(root, 'index.html');
    if (!existsSync(indexFile)) return c.text('The app is not built yet: run `npm run build`.', 503);
    c.header('Cache-Control', 'no-cache');
    return c.html(readFileSync(indexFile, 'utf8'));
  });

  return app;
}
