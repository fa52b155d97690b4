// Landing pages: the markup contract shared by the template files, their lint test, the editor and the runtime.

/** Where the landing files are served: templates, shared stylesheet, runtime, engine, icon, thumbnails. */
export const LANDINGS_BASE = '/landings/';

/** The example mobile number of the form's placeholder and of the runtime's mobile message. */
export const LANDING_MOBILE_EXAMPLE = '۰۹۱۲۳۴۵۶۷۸۹';

export type LandingBindKey =
  | 'title'
  | 'subtitle'
  | 'description'
  | 'instructor_name'
  | 'instructor_bio'
  | 'instructor_initials'
  | 'clinic_name'
  | 'clinic_initial'
  | 'clinic_phone'
  | 'clinic_address'
  | 'cta'
  | 'price'
  | 'old_price'
  | 'discount_badge'
  | 'capacity'
  | 'form_title';

/** Keys a template may bind; "clinic_phone_latin" feeds the call links and is bound to no element. */
export const LANDING_BIND_KEYS: readonly LandingBindKey[] = [
  'title',
  'subtitle',
  'description',
  'instructor_name',
  'instructor_bio',
  'instructor_initials',
  'clinic_name',
  'clinic_initial',
  'clinic_phone',
  'clinic_address',
  'cta',
  'price',
  'old_price',
  'discount_badge',
  'capacity',
  'form_title',
];

export type LandingShowKey =
  | 'price'
  | 'clinic_phone'
  | 'instructor'
  | 'clinic_address'
  | 'discount'
  | 'capacity'
  | 'instructor_bio'
  | 'description'
  | 'subtitle';

/** The show keys the ten templates use; the bindings supply the others for pages that mark them. */
export const TEMPLATE_SHOW_KEYS: readonly LandingShowKey[] = [
  'price',
  'clinic_phone',
  'instructor',
  'clinic_address',
];

export type LandingAttributeWriter = 'template' | 'editor host' | 'engine' | 'runtime' | 'server renderer';

export interface LandingAttribute {
  name: `data-zv-${string}`;
  /** Who puts it into a page; only 'template' attributes belong in a template file. */
  writtenBy: readonly LandingAttributeWriter[];
  /** Never part of a saved (exported) page. */
  neverExported?: boolean;
}

const attribute = (
  name: LandingAttribute['name'],
  writtenBy: readonly LandingAttributeWriter[],
  neverExported = false,
): LandingAttribute => ({ name, writtenBy, ...(neverExported ? { neverExported } : {}) });

export const LANDING_ATTRIBUTES: readonly LandingAttribute[] = [
  attribute('data-zv-template', ['template']),
  attribute('data-zv-template-style', ['template'], true),
  attribute('data-zv-template-script', ['template']),
  attribute('data-zv-section', ['template']),
  attribute('data-zv-label', ['template', 'runtime']),
  attribute('data-zv-pinned', ['template']),
  attribute('data-zv-list', ['template']),
  attribute('data-zv-item-label', ['template']),
  attribute('data-zv-item', ['template']),
  attribute('data-zv-num', ['template', 'engine']),
  attribute('data-zv-sample', ['template']),
  attribute('data-zv-fact', ['template']),
  attribute('data-zv-bind', ['template', 'engine']),
  attribute('data-zv-show', ['template']),
  attribute('data-zv-image', ['template']),
  attribute('data-zv-image-bind', ['engine']),
  attribute('data-zv-tel', ['template']),
  attribute('data-zv-locked', ['template']),
  attribute('data-zv-action', ['template']),
  attribute('data-zv-hero-cta', ['template']),
  attribute('data-zv-drawer', ['template']),
  attribute('data-zv-overlay', ['template']),
  attribute('data-zv-form', ['template']),
  attribute('data-zv-extra-label', ['template']),
  attribute('data-zv-builder-reveal', ['template']),
  attribute('data-zv-builder', ['editor host']),
  attribute('data-zv-view', ['engine']),
  attribute('data-zv-uid', ['engine'], true),
  attribute('data-zv-selected', ['engine'], true),
  attribute('data-zv-edited', ['engine']),
  attribute('data-zv-hidden', ['engine']),
  attribute('data-zv-editor-only', ['engine'], true),
  attribute('data-zv-form-message', ['runtime'], true),
  attribute('data-zv-state', ['server renderer']),
  attribute('data-zv-mode', ['server renderer']),
  attribute('data-zv-locked-mobile', ['server renderer']),
];

/** Editor names when a page gives none. */
export const DEFAULT_SECTION_LABEL = 'بخش';
export const DEFAULT_ITEM_LABEL = 'مورد';

/** Classes and ids that code relies on. */
export const LANDING_IDS = {
  config: 'zv-landing-config',
  editorStyle: 'zv-editor-style',
  formTitle: 'zv-form-title',
  mobile: 'zv-mobile',
  mobileHint: 'zv-mobile-hint',
  name: 'zv-name',
  callTime: 'zv-call-time',
  note: 'zv-note',
  extraPrefix: 'zv-extra-',
} as const;

export const LANDING_CLASSES = {
  stickyBar: 'zv-sticky-bar',
  barAway: 'zv-bar-away',
  scrollLocked: 'zv-scroll-locked',
  open: 'open',
  formMessage: 'zv-form-message',
  formMessageError: 'zv-form-message--error',
  success: 'zv-success',
  successIcon: 'zv-success-icon',
  successTitle: 'zv-success-title',
  successText: 'zv-success-text',
  successCall: 'zv-success-call',
  submitButton: 'zv-submit-btn',
  lockHint: 'zv-lock-hint',
} as const;

/** Ids of pages saved before the contract; the runtime still serves them. */
export const LEGACY_LANDING_IDS = {
  openButton: 'openDrawerBtn',
  overlay: 'drawerOverlay',
  drawer: 'drawerModal',
  form: 'leadForm',
} as const;

/** The design tokens of the shared stylesheet, each with a default on the root. */
export const LANDING_TOKENS = [
  '--zv-font',
  '--zv-bg',
  '--zv-surface',
  '--zv-surface-2',
  '--zv-surface-strong',
  '--zv-border',
  '--zv-text',
  '--zv-text-soft',
  '--zv-muted',
  '--zv-accent',
  '--zv-accent-2',
  '--zv-accent-soft',
  '--zv-accent-line',
  '--zv-accent-glow',
  '--zv-on-accent',
  '--zv-success',
  '--zv-success-soft',
  '--zv-danger',
  '--zv-danger-soft',
  '--zv-radius',
  '--zv-radius-sm',
  '--zv-btn-radius',
  '--zv-shadow',
  '--zv-card-shadow',
  '--zv-sheet-bg',
  '--zv-bar-bg',
  '--zv-input-bg',
  '--zv-display-weight',
  '--zv-display-size',
  '--zv-wrap',
] as const;

/** The design tokens every template's own style sets. */
export const TEMPLATE_TOKEN_OVERRIDES = [
  '--zv-bg',
  '--zv-surface',
  '--zv-surface-strong',
  '--zv-border',
  '--zv-text',
  '--zv-text-soft',
  '--zv-muted',
  '--zv-accent',
  '--zv-accent-2',
  '--zv-accent-soft',
  '--zv-accent-line',
  '--zv-accent-glow',
  '--zv-on-accent',
  '--zv-sheet-bg',
  '--zv-bar-bg',
  '--zv-radius',
  '--zv-display-size',
  '--zv-wrap',
] as const;

/** The page's own files, by their address relative to the template; scripts in this order. */
export const LANDING_FILES = {
  stylesheet: './landings-core.css',
  icon: './favicon.png',
  scripts: ['./landing-runtime.js', './zelvan-canvas-engine.js'],
} as const;
