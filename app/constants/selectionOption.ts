export type SelectionValue = number | string;

/** The option record of every selection control and reference list. */
export interface SelectionOption<V extends SelectionValue = SelectionValue> {
  label: string;
  value: V;
  [field: string]: unknown;
}
