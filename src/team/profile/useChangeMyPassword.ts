import { useMutation } from '@tanstack/react-query';
import { authApi } from '@/lib/http/authApi';

/** Changes the signed-in user's own password; nothing cached changes. */
export function useChangeMyPassword() {
  return useMutation({
    mutationFn: (body: { current_password: string; new_password: string }) => authApi.changeMyPassword(body),
  });
}
