import { useId } from 'react';
import { Button } from '@/components/Button';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import type { usePackagePlans } from '@/finance/packages/packageQueries';
import type { PackagePlan } from '@/finance/packages/sessionPackage';

/** The active package plans to choose from, or the way to make one when there is none. */
export function PackageSalePlanSection({
  plans,
  chosen,
  mayManage,
  onPlans,
  onChoose,
}: {
  plans: ReturnType<typeof usePackagePlans>;
  chosen: PackagePlan | null;
  mayManage: boolean;
  onPlans?: () => void;
  onChoose: (plan: PackagePlan) => void;
}) {
  const id = useId();
  let content;
  if (plans.isPending) content = <p className="text-sm text-muted-foreground">در حال دریافت قالب‌ها…</p>;
  else if (plans.isError)
    content = (
      <Button variant="outline" className="self-start text-destructive" onClick={() => void plans.refetch()}>
        دریافت قالب‌ها ناموفق بود؛ دوباره تلاش کنید
      </Button>
    );
  else {
    const active = plans.data.filter((plan) => plan.is_active);
    content =
      active.length === 0 ? (
        <div className="flex flex-col items-start gap-2 text-sm text-muted-foreground">
          <p>{mayManage ? 'اول یک قالب پکیج بسازید.' : 'از مدیر بخواهید قالب پکیج بسازد.'}</p>
          {onPlans && mayManage && (
            <Button variant="outline" size="sm" onClick={onPlans}>
              رفتن به قالب‌ها
            </Button>
          )}
        </div>
      ) : (
        <div className="flex flex-wrap gap-2">
          {active.map((plan) => {
            const pressed = chosen?.id === plan.id;
            return (
              <button
                key={plan.id}
                type="button"
                aria-pressed={pressed}
                onClick={() => onChoose(plan)}
                className={cn(
                  'flex flex-col items-start gap-0.5 rounded-xl border px-3 py-2 text-start text-sm transition-colors disabled:opacity-50',
                  pressed ? 'border-primary bg-primary/10 text-foreground' : 'border-border hover:bg-muted',
                )}
              >
                <span className="font-medium">{plan.name}</span>
                <span className="text-xs text-muted-foreground">
                  {`${toPersianDigits(plan.session_count)} جلسه با ${toPersianDigits(plan.discount_percent)}٪ تخفیف`}
                </span>
              </button>
            );
          })}
        </div>
      );
  }
  return (
    <section aria-labelledby={`${id}-plan`} className="flex flex-col gap-2">
      <h3 id={`${id}-plan`} className="text-sm font-semibold">
        قالب پکیج
      </h3>
      {content}
    </section>
  );
}
