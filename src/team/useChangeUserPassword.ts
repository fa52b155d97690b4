import { useMutation } from '@tanstack/react-query';
import { clinicUsersApi, type ChangeClinicUserPasswordBody } from '@/lib/http/clinicUsersApi';

/** Sets a new password on a clinic login; nothing cached changes. */
export function useChangeUserPassword() {
  return useMutation({
    mutationFn: ({ id, payload }: { id: number; payload: ChangeClinicUserPasswordBody }) =>
      clinicUsersApi.changePassword(id, payload),
  });
}
