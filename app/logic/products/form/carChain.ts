import type { YearsQuery } from '@/services/ProductRequest';
import { textForm } from '@/logic/form/textForm';
import { hasValue } from '@/helpers/values';

/**
 * What the years list is asked with: only once a car maker is set and at least one model is
 * chosen. The create form's starting car maker, an empty list, counts as set (its text is "").
 */
export function yearsQueryFor(carMaker: unknown, modelId: unknown): YearsQuery | undefined {
  const models = Array.isArray(modelId) ? modelId : [];
  if (!hasValue(carMaker) || models.length === 0) return undefined;
  return { carMaker: textForm(carMaker), modelId: models.join(',') };
}
