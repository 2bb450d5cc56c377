import type { FormInstance } from 'rc-field-form';

import { TarvikFormItem } from '@/controls/form/TarvikFormItem';
import { TarvikInput, type TarvikInputProps } from '@/controls/form/TarvikInput';
import { WhitespacePattern } from '@/logic/form/patterns';
import { useDebounceReplaceInputValueBaseOnRegex } from '@/logic/form/replaceInputValueBaseOnRegex';

type EmailFormItemProps = Omit<TarvikInputProps, 'onChangeText'> & {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  form: FormInstance<any>;
  label?: string;
  max?: number;
};

// The account screens' e-mail field: required and well-formed, and 500 ms after the last keystroke
// every whitespace is taken out of the address and the field is checked again.
export function EmailFormItem({ form, label = 'Email', max, ...inputProps }: EmailFormItemProps) {
  const { debounceReplaceInputValueBaseOnRegex } = useDebounceReplaceInputValueBaseOnRegex();
  return (
    <TarvikFormItem
      name="email"
      label={label}
      max={max}
      rules={[
        { required: true, message: `${label} is required.` },
        { type: 'email', message: 'Invalid email.' },
      ]}
    >
      <TarvikInput
        placeholder={`Enter ${label}`}
        autoComplete="email"
        textContentType="emailAddress"
        keyboardType="email-address"
        autoCapitalize="none"
        {...inputProps}
        onChangeText={(text) => debounceReplaceInputValueBaseOnRegex(form, text, WhitespacePattern, 'email')}
      />
    </TarvikFormItem>
  );
}
