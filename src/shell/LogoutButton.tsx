import { useState } from 'react';
import { LogOut } from 'lucide-react';
import { Button } from '@/components/Button';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { useAuth } from '@/lib/session/useAuth';

interface LogoutButtonProps {
  onLoggedOut?: () => void;
  /** The question's wording where a page words it its own way. */
  question?: { title: string; description: string; confirmLabel: string };
}

const SHELL_QUESTION = {
  title: 'خروج از حساب',
  description: 'از پنل خارج می‌شوید و برای ورود دوباره باید رمز عبورتان را وارد کنید.',
  confirmLabel: 'خروج',
};

/** Asks first, then signs out; the session layer lands the app on the sign-in page. */
export function LogoutButton({ onLoggedOut, question = SHELL_QUESTION }: LogoutButtonProps) {
  const { logout } = useAuth();
  const [confirming, setConfirming] = useState(false);

  const confirm = async () => {
    try {
      await logout();
      onLoggedOut?.();
    } catch {
      // The device is signed out whatever the server answered; there is nothing to tell the user.
    } finally {
      setConfirming(false);
    }
  };

  return (
    <>
      <Button
        variant="outline"
        className="w-full border-destructive/40 text-destructive hover:bg-destructive/10"
        onClick={() => setConfirming(true)}
      >
        <LogOut aria-hidden className="size-4 rtl:-scale-x-100" />
        خروج از حساب کاربری
      </Button>
      <ConfirmDialog
        open={confirming}
        onOpenChange={setConfirming}
        title={question.title}
        description={question.description}
        confirmLabel={question.confirmLabel}
        destructive
        onConfirm={confirm}
      />
    </>
  );
}
