import { canAccessCampaigns, isManagerRole, type RoleInput } from '@/lib/access/roles';
import { useAuth } from '@/lib/session/useAuth';

export interface CampaignPermissions {
  /** Open the page, SMS and audience, edit, pause, resume, archive, see the recipients. */
  canOperate: boolean;
  /** Create new campaigns. */
  canCreate: boolean;
}

export function campaignPermissions(
  role: RoleInput,
  allowedSections: readonly string[] | null | undefined,
): CampaignPermissions {
  return { canOperate: canAccessCampaigns(role, allowedSections), canCreate: isManagerRole(role) };
}

/** The permissions of the signed-in identity; an owner account without a clinic session acts as a manager. */
export function useCampaignPermissions(): CampaignPermissions {
  const { role, clinicSession } = useAuth();
  return campaignPermissions(role, clinicSession?.allowedSections);
}
