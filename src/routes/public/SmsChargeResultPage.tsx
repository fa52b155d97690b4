function SmsChargeResultPage() {
  return (
    <div className="flex min-h-dvh items-center justify-center p-6">
      <h1 className="text-2xl font-bold">نتیجه پرداخت</h1>
    </div>
  );
}

export const component = SmsChargeResultPage;
