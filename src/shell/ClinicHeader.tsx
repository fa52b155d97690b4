// shell: the clinic frame: header and its links, navigation, all-sections sheet, sync banner, registries.
import { Link } from '@tanstack/react-router';
import { BrandMark } from '@/components/BrandLogo';
import { buttonVariants } from '@/components/Button';
import { FeedbackButton } from '@/shell/FeedbackButton';
import { HelpButton } from '@/shell/HelpButton';
import { NotificationsBellLink } from '@/shell/NotificationsBellLink';
import { UnreadLettersLink } from '@/shell/UnreadLettersLink';
import { isPathAllowedForSections } from '@/lib/access/clinicSections';
import { SECTION_ICONS } from '@/shell/helpSections';
import { getRoleLabel, isCustomRole, isTherapistRole } from '@/lib/access/roles';
import type { NavViewer } from '@/shell/shellNavigation';

/**
 * Rendered for therapist roles only, next to the inbox link. The glyph is hidden from assistive
 * technology, so `aria-label` is the link's whole name.
 */
function LettersRegisterLink() {
  const Glyph = SECTION_ICONS.letters;
  return (
    <Link
      to="/clinic/letters"
      aria-label="نامه‌نگاری"
      className={buttonVariants({ variant: 'ghost', size: 'icon', className: 'rounded-full' })}
    >
      <Glyph aria-hidden className="size-5" />
    </Link>
  );
}

interface ClinicHeaderProps {
  viewer: NavViewer;
  /**
   * Used only by the help button, to decide whether the hint may show on this page.
   */
  pathname: string;
  /**
   * Called after the help button has dismissed its hint.
   */
  onOpenHelp: () => void;
  onOpenFeedback: () => void;
}

export function ClinicHeader({ viewer, pathname, onOpenHelp, onOpenFeedback }: ClinicHeaderProps) {
  const { role, allowedSections } = viewer;
  // A label of '—' means there is no role to name, and the role line is then left out.
  const roleLabel = getRoleLabel(role);
  const custom = isCustomRole(role);
  const therapist = isTherapistRole(role);
  // Built-in roles get the inbox link whatever `allowedSections` holds. A custom role needs the
  // section: `['inbox']` gives true, `['clients', 'sessions']` gives false.
  const showLetters = !custom || isPathAllowedForSections('/clinic/inbox', allowedSections);
  // The therapist test comes first, so no section list can bring the bell back for that role. A
  // secretary passes as a built-in role; a custom role with only `['inbox']` fails and gets no
  // bell.
  const showBell =
    !therapist && (!custom || isPathAllowedForSections('/clinic/notifications', allowedSections));

  return (
    <header className="sticky top-0 z-30 border-b border-border bg-background/90 pt-[env(safe-area-inset-top)] backdrop-blur">
      <div className="mx-auto flex h-16 max-w-5xl items-center justify-between gap-2 px-3">
        <div className="flex min-w-0 items-center gap-2">
          <BrandMark size="sm" />
          <div className="min-w-0 leading-tight">
            <p className="font-bold text-primary">زلوان</p>
            {roleLabel !== '—' && (
              <p className="truncate text-xs text-muted-foreground">
                <span className="sr-only">نقش: </span>
                {roleLabel}
              </p>
            )}
          </div>
        </div>
        <div className="flex shrink-0 items-center gap-0.5">
          <HelpButton pathname={pathname} onOpen={onOpenHelp} />
          <FeedbackButton onOpen={onOpenFeedback} />
          {showLetters && <UnreadLettersLink />}
          {therapist && <LettersRegisterLink />}
          {showBell && <NotificationsBellLink />}
        </div>
      </div>
    </header>
  );
}
