/*
 * Offers the categories in a select, with a button that opens a small row for adding one by name.
 * A name already in the list is simply chosen; another is posted first, and the id in the reply is
 * chosen. Both ways end in the same callback to the parent, which owns the chosen value, while the
 * typed name and the open row live here.
 */
import { useState } from 'react';
import { Plus } from 'lucide-react';
import { Button } from '@/components/Button';
import { FormField } from '@/components/FormField';
import { IdSelect } from '@/components/fields/IdSelect';
import { Input } from '@/components/Input';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { toast } from '@/lib/toast';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import type { WorkshopCategory } from '@/workshops/workshop';
import { useCreateWorkshopCategory } from '@/workshops/workshopMutations';

export interface WorkshopCategoryFieldProps {
  id: string;
  /**
   * Null stands for a workshop without a category.
   */
  value: number | null;
  categories: readonly WorkshopCategory[];
  onChange: (categoryId: number | null) => void;
}

/** The workshop's category, with a quick add that picks an existing category of the same name instead. */
export function WorkshopCategoryField({ id, value, categories, onChange }: WorkshopCategoryFieldProps) {
  const addCategory = useCreateWorkshopCategory();
  const [addingCategory, setAddingCategory] = useState(false);
  const [categoryName, setCategoryName] = useState('');

  // Enter in the name and the button's press share one guard.
  const guard = useSubmitGuard();
  const quickAdd = () => {
    // Trimmed before the comparison and the request, so " فرزندپروری " finds «فرزندپروری». The
    // match is otherwise exact.
    const name = categoryName.trim();
    if (!name) return;
    const existing = categories.find((category) => category.name === name);
    // Runs only once there is an id. After a failed request it is not called, so the row stays
    // open with the typed name, ready for another try.
    const chosen = (categoryId: number) => {
      onChange(categoryId);
      setCategoryName('');
      setAddingCategory(false);
    };
    if (existing) {
      chosen(existing.id);
      return;
    }
    // The promise is returned so that the guard can follow the request to its end. The error
    // handler turns a refusal into a toast, so the promise still resolves.
    return guard.run(() =>
      addCategory.mutateAsync({ name }).then(
        (category) => {
          chosen(category.id);
          toast.success('دسته‌بندی اضافه شد');
        },
        (error: unknown) => toast.error(getErrorMessage(error, 'افزودن دسته‌بندی ناموفق بود')),
      ),
    );
  };

  return (
    <div className="flex flex-col gap-2">
      <FormField label="دسته‌بندی" htmlFor={id}>
        <div className="flex gap-2">
          <IdSelect
            id={id}
            value={value}
            onChange={onChange}
            emptyLabel="بدون دسته‌بندی"
            options={categories}
            optionLabel={(category) => category.name}
          />
          <Button
            variant="outline"
            size="icon"
            aria-label="افزودن دسته‌بندی"
            aria-expanded={addingCategory}
            onClick={() => setAddingCategory((shown) => !shown)}
          >
            <Plus aria-hidden className="size-4" />
          </Button>
        </div>
      </FormField>
      {addingCategory && (
        <div className="flex gap-2">
          <Input
            aria-label="نام دسته‌بندی جدید"
            placeholder="نام دسته‌بندی جدید"
            value={categoryName}
            onChange={(event) => setCategoryName(event.target.value)}
            onKeyDown={(event) => {
              if (event.key !== 'Enter') return;
              // The field sits inside the dialog's form, where Enter would otherwise submit the
              // whole workshop.
              event.preventDefault();
              void quickAdd();
            }}
          />
          <Button variant="secondary" busy={guard.busy} disabled={!categoryName.trim()} onClick={quickAdd}>
            افزودن
          </Button>
        </div>
      )}
    </div>
  );
}
