/*
 * Passes the form engine's Field through withRequiredAsterisk and re-exports the resulting props
 * type.
 */
import { Field } from 'rc-field-form';

import { withRequiredAsterisk } from './withRequiredAsterisk';

export type { TarvikFormItemProps } from './withRequiredAsterisk';

export const TarvikFormItem = withRequiredAsterisk(Field);
