/*
 * Turns the loaded package plans into a row of toggle buttons and reports the one clicked. The
 * parent loads the plans and holds the choice, so a click changes nothing here until chosen comes
 * back with the new plan. Failure, loading and an empty result each have their own view.
 */
import { memo, useId } from 'react';
import { Button } from '@/components/Button';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import type { PackagePlan } from '@/finance/packages/sessionPackage';

/** The active package plans to choose from, or the way to make one when there is none. */
export const PackageSalePlanSection = memo(function PackageSalePlanSection({
  plans,
  failed,
  onRetry,
  chosen,
  mayManage,
  onPlans,
  onChoose,
}: {
  /** undefined while loading or after a failed load */
  plans: readonly PackagePlan[] | undefined;
  /**
   * Tested before plans, because plans is undefined both while loading and after a failure. In the
   * other order a failed load would look like an endless wait, with no retry.
   */
  failed: boolean;
  onRetry: () => void;
  chosen: PackagePlan | null;
  mayManage: boolean;
  /**
   * Without this callback the empty view shows its text but no button, even to someone who may
   * manage plans.
   */
  onPlans?: () => void;
  onChoose: (plan: PackagePlan) => void;
}) {
  const id = useId();
  let content;
  if (failed)
    content = (
      <Button variant="outline" className="self-start text-destructive" onClick={onRetry}>
        دریافت قالب‌ها ناموفق بود؛ دوباره تلاش کنید
      </Button>
    );
  else if (!plans) content = <p className="text-sm text-muted-foreground">در حال دریافت قالب‌ها…</p>;
  else {
    // Inactive plans can't be sold, so a list holding nothing but inactive ones gets the same view
    // as an empty list.
    const active = plans.filter((plan) => plan.is_active);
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
            // Compared by id, not by object, so the button stays pressed when a reload brings the
            // same plan as a new object.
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
});
