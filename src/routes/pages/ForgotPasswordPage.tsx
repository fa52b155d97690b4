/**
 * Draws only the password-recovery heading; it has no state or form.
 */
export function ForgotPasswordPage() {
  return <h1 className="text-center text-2xl font-bold">بازیابی رمز عبور</h1>;
}
