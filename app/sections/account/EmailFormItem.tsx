import type { FormInstance } from 'rc-field-form';

import { TarvikFormItem } from '@/controls/form/TarvikFormItem';
import { TarvikInput, type TarvikInputProps } from '@/controls/form/TarvikInput';
import { WhitespacePattern } from '@/logic/form/patterns';
import { useDebounceReplaceInputValueBaseOnRegex } from '@/logic/form/replaceInputValueBaseOnRegex';

type EmailFormItemProps = Omit<TarvikInputProps, 'onChangeText'> & {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  form: FormInstance<any>;
};

// The account screens' e-mail field: required and well-formed, and 500 ms after the last keystroke
// every whitespace is taken out of the address and the field is checked again. The cleaned address
// goes in like a typed one, so a button waiting for a valid form follows it.
export function EmailFormItem({ form, ...inputProps }: EmailFormItemProps) {
  return (
    <TarvikFormItem
      name="email"
      label="Email"
      rules={[
        { required: true, message: 'Email is required.' },
        { type: 'email', message: 'Invalid email.' },
      ]}
    >
      <EmailInput form={form} {...inputProps} />
    </TarvikFormItem>
  );
}

// Receives the field's value and change handler from the form item.
function EmailInput({ form, onChange, ...inputProps }: EmailFormItemProps) {
  const { debounceReplaceInputValueBaseOnRegex } = useDebounceReplaceInputValueBaseOnRegex();
  return (
    <TarvikInput
      placeholder="Enter Email"
      autoComplete="email"
      textContentType="emailAddress"
      keyboardType="email-address"
      inputMode="email"
      autoCapitalize="none"
      {...inputProps}
      onChange={onChange}
      onChangeText={(text) =>
        debounceReplaceInputValueBaseOnRegex(form, text, WhitespacePattern, 'email', onChange)
      }
    />
  );
}
