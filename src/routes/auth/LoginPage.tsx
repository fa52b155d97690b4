import { useEffect, useRef, useState } from 'react';
import { Link, useNavigate, useSearch } from '@tanstack/react-router';
import { TriangleAlert } from 'lucide-react';
import { FormField } from '@/components/FormField';
import { PasswordInput } from '@/components/fields/PasswordInput';
import { afterPointerRelease } from '@/lib/afterPointerRelease';
import { lazyToast } from '@/lib/lazyToast';
import { checkLoginForm, type LoginForm } from '@/lib/session/authFieldRules';
import { useAuthStore } from '@/lib/session/authStore';
import { normalizeDigits } from '@/lib/format/digits';
import { loginErrorMessage } from '@/lib/http/loginErrorMessage';
import { trackEvent } from '@/lib/trackEvent';
import { useGuardedSubmit } from '@/lib/useSubmitGuard';
import { useAuth, type UnifiedLoginResult } from '@/lib/session/useAuth';
import { AuthCard } from '@/routes/auth/AuthCard';
import { AuthMobileField } from '@/routes/auth/AuthMobileField';
import { AuthSubmitButton } from '@/routes/auth/AuthSubmitButton';
import { getHomePath } from '@/routes/getHomePath';
import { whenSplashGone } from '@/app/BootSplashGate';
import { prefetchShellFiles } from '@/lib/prefetchShellFiles';
import { whenIdle } from '@/lib/whenIdle';
import { queryClient } from '@/lib/http/queryClient';
import type { ApplyBootData } from '@/routes/prefetchBootData';

type Field = keyof LoginForm;

type FieldErrors = Partial<Record<Field, string>>;
const FIELDS: Field[] = ['mobile', 'password'];

/** The first message of each field that fails its rules. */
function checkLogin(values: LoginForm): FieldErrors {
  const result = checkLoginForm(values);
  return result.ok ? {} : result.errors;
}

// Two fields need neither a form library nor a validator: they would be most of what this first page
// fetches.
function LoginPage() {
  const { redirect } = useSearch({ from: '/_auth/login' });
  const navigate = useNavigate();
  const { unifiedLogin } = useAuth();
  const [failure, setFailure] = useState<string | null>(null);
  const [capsLock, setCapsLock] = useState(false);
  const [values, setValues] = useState<LoginForm>({ mobile: '', password: '' });
  const [errors, setErrors] = useState<FieldErrors>({});
  const inputs = useRef<Partial<Record<Field, HTMLInputElement | null>>>({});

  useEffect(() => {
    inputs.current.mobile?.focus();
  }, []);

  // The shell's files come while the form waits to be filled in, once the form itself is usable; once
  // they are all here, they are run while the browser is idle, not between the sign-in and the shell.
  useEffect(() => {
    void whenSplashGone()
      .then(() => prefetchShellFiles())
      .then(async (fetched) => {
        if (!fetched) return;
        await whenIdle();
        const { warmShell } = await import('@/routes/warmShell');
        await warmShell();
      });
  }, []);

  const change = (field: Field) => (value: string) => setValues((before) => ({ ...before, [field]: value }));
  // A field is checked when it is left; nothing is typed into it until the press that left it ends.
  const checkField = (field: Field) => {
    const message = checkLogin(values)[field];
    afterPointerRelease(() => setErrors((before) => ({ ...before, [field]: message })));
  };

  async function signIn({ mobile, password }: { mobile: string; password: string }) {
    let result: UnifiedLoginResult;
    // The shell's sync banner and the first page's figures, known before they are drawn, push nothing
    // down. Their file came while the form waited.
    let applyBootData: ApplyBootData | undefined;
    try {
      result = await unifiedLogin(mobile, normalizeDigits(password), async () => {
        const { fetchBootData } = await import('@/routes/prefetchBootData');
        applyBootData = await fetchBootData();
      });
    } catch (error) {
      trackEvent('login_error');
      setFailure(loginErrorMessage(error));
      return;
    }
    // Set after the sign-in, which empties the cache for the new identity.
    applyBootData?.(queryClient);
    trackEvent('login_success', { kind: result.kind });
    // Staff always start at home: a return path may belong to someone who signed in before them.
    if (result.kind === 'owner' && redirect) {
      await navigate({ href: redirect, replace: true });
    } else {
      const { user, clinicSession } = useAuthStore.getState();
      await navigate({ to: getHomePath(user, clinicSession), replace: true });
    }
    // Once the first page is there: drawn beside it, the toast held it up on a slow phone.
    lazyToast.success('خوش آمدید');
  }

  const { onSubmit, busy: pending } = useGuardedSubmit(() => {
    setFailure(null);
    const parsed = checkLoginForm(values);
    if (!parsed.ok) {
      const found = parsed.errors;
      setErrors(found);
      inputs.current[FIELDS.find((field) => found[field]) ?? 'mobile']?.focus();
      return;
    }
    setErrors({});
    return signIn(parsed.values);
  });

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
        <AuthMobileField
          id="login-mobile"
          name="mobile"
          value={values.mobile}
          onChange={change('mobile')}
          onBlur={() => checkField('mobile')}
          inputRef={(input) => {
            inputs.current.mobile = input;
          }}
          error={errors.mobile}
        />
        <div className="flex flex-col gap-2">
          <FormField label="رمز عبور" htmlFor="login-password" required error={errors.password}>
            <PasswordInput
              id="login-password"
              autoComplete="current-password"
              invalid={Boolean(errors.password)}
              required
              ref={(input) => {
                inputs.current.password = input;
              }}
              name="password"
              value={values.password}
              onChange={(event) => change('password')(event.target.value)}
              onKeyUp={(event) => setCapsLock(event.getModifierState?.('CapsLock') ?? false)}
              onBlur={() => {
                setCapsLock(false);
                checkField('password');
              }}
            />
          </FormField>
          <p role="status" className="text-xs text-amber-800 empty:hidden dark:text-amber-300">
            {capsLock ? 'کلید Caps Lock روشن است.' : ''}
          </p>
        </div>
        <AuthSubmitButton pending={pending} pendingLabel="در حال ورود…">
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
