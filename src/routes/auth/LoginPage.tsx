import { useEffect, useState, type FormEvent } from 'react';
import { useForm } from 'react-hook-form';
import { zodResolver } from '@hookform/resolvers/zod';
import { Link, useNavigate, useSearch } from '@tanstack/react-router';
import { TriangleAlert } from 'lucide-react';
import { toast } from 'sonner';
import { FormField } from '@/components/FormField';
import { PasswordInput } from '@/components/PasswordInput';
import { withDeferredBlurCheck } from '@/lib/afterPointerRelease';
import { loginSchema, type LoginForm } from '@/lib/session/authFormSchemas';
import { useAuthStore } from '@/lib/session/authStore';
import { normalizeDigits } from '@/lib/format/digits';
import { loginErrorMessage } from '@/lib/http/loginErrorMessage';
import { trackEvent } from '@/lib/trackEvent';
import { useAuth, type UnifiedLoginResult } from '@/lib/session/useAuth';
import { AuthCard } from '@/routes/auth/AuthCard';
import { AuthMobileField } from '@/routes/auth/AuthMobileField';
import { AuthSubmitButton } from '@/routes/auth/AuthSubmitButton';
import { getHomePath } from '@/routes/getHomePath';

function LoginPage() {
  const { redirect } = useSearch({ from: '/_auth/login' });
  const navigate = useNavigate();
  const { unifiedLogin } = useAuth();
  const [failure, setFailure] = useState<string | null>(null);
  const [capsLock, setCapsLock] = useState(false);
  const form = useForm({
    resolver: zodResolver(loginSchema),
    mode: 'onBlur',
    reValidateMode: 'onBlur',
    defaultValues: { mobile: '', password: '' } satisfies LoginForm,
  });
  const { errors, isSubmitting } = form.formState;
  const password = withDeferredBlurCheck(form.register('password'));

  useEffect(() => {
    form.setFocus('mobile');
  }, [form]);

  const signIn = form.handleSubmit(async ({ mobile, password }) => {
    let result: UnifiedLoginResult;
    try {
      result = await unifiedLogin(mobile, normalizeDigits(password));
    } catch (error) {
      trackEvent('login_error');
      setFailure(loginErrorMessage(error));
      return;
    }
    trackEvent('login_success', { kind: result.kind });
    toast.success('خوش آمدید');
    // Staff always start at home: a return path may belong to someone who signed in before them.
    if (result.kind === 'owner' && redirect) {
      await navigate({ href: redirect, replace: true });
    } else {
      const { user, clinicSession } = useAuthStore.getState();
      await navigate({ to: getHomePath(user, clinicSession), replace: true });
    }
  });

  function onSubmit(event: FormEvent<HTMLFormElement>) {
    setFailure(null);
    void signIn(event);
  }

  return (
    <AuthCard title="ورود به حساب" description="با شماره موبایل و رمز عبور خود وارد شوید.">
      <form noValidate onSubmit={onSubmit} className="flex flex-col gap-5">
        {failure && (
          <div
            role="alert"
            className="flex items-start gap-2 rounded-xl border border-destructive/30 bg-destructive/5 px-3 py-2.5 text-sm text-destructive"
          >
            <TriangleAlert aria-hidden className="mt-0.5 size-4 shrink-0" />
            <p>{failure}</p>
          </div>
        )}
        <AuthMobileField control={form.control} id="login-mobile" error={errors.mobile?.message} />
        <div className="flex flex-col gap-2">
          <FormField label="رمز عبور" htmlFor="login-password" required error={errors.password?.message}>
            <PasswordInput
              id="login-password"
              autoComplete="current-password"
              invalid={Boolean(errors.password)}
              required
              {...password}
              onKeyUp={(event) => setCapsLock(event.getModifierState?.('CapsLock') ?? false)}
              onBlur={(event) => {
                setCapsLock(false);
                void password.onBlur(event);
              }}
            />
          </FormField>
          <p role="status" className="text-xs text-amber-800 empty:hidden dark:text-amber-300">
            {capsLock ? 'کلید Caps Lock روشن است.' : ''}
          </p>
        </div>
        <AuthSubmitButton pending={isSubmitting} pendingLabel="در حال ورود…">
          ورود
        </AuthSubmitButton>
      </form>
      <div className="mt-6 flex flex-col items-center gap-3 border-t border-border pt-5 text-sm">
        <Link to="/forgot-password" className="font-medium text-primary hover:underline">
          رمز عبورم را فراموش کرده‌ام
        </Link>
        <p className="text-muted-foreground">
          هنوز حساب ندارید؟{' '}
          <Link to="/register" className="font-medium text-primary hover:underline">
            ثبت‌نام کنید
          </Link>
        </p>
      </div>
    </AuthCard>
  );
}

export const component = LoginPage;
