import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TarvikInput, type TarvikInputProps } from '@/controls/form/TarvikInput';
import { InfoCard } from '@/controls/info/InfoCard';
import type { SelectionOption } from '@/constants/selectionOption';

/** A section of the product form: drawn as a titled card, or kept in the form undrawn when hidden. */
export function SectionFrame({ title, hidden, children }: { title: string; hidden?: boolean; children?: ReactNode }) {
  return (
    <View style={hidden ? styles.hidden : undefined}>
      <InfoCard title={title}>{children}</InfoCard>
    </View>
  );
}

/** Holds a form value without drawing anything (ids, statuses, times the vendor does not edit). */
export function HiddenValue(_props: { value?: unknown; onChange?: unknown }) {
  return null;
}

/** A text input whose form value may be a number (a loaded product's fields, the starting 0s). */
export function FieldInput({ value, ...rest }: Omit<TarvikInputProps, 'value'> & { value?: unknown }) {
  const text = value === undefined || value === null ? '' : String(value);
  return <TarvikInput {...rest} value={text} />;
}

/** What a single select stores: the option's value, or nothing when the chosen option is pressed again. */
export const optionValue = (option?: SelectionOption) => option?.value;

export const editModeOf = (id: unknown) => typeof id === 'string' && id !== '';

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
