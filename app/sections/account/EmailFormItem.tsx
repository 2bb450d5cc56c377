import type { FormInstance } from 'rc-field-form';

import { TarvikFormItem } from '@/controls/form/TarvikFormItem';
import { TarvikInput, type TarvikInputProps } from '@/controls/form/TarvikInput';
import { WhitespacePattern } from '@/logic/form/patterns';
import { useDebounceReplaceInputValueBaseOnRegex } from '@/logic/form/replaceInputValueBaseOnRegex';

type EmailFormItemProps = Omit<TarvikInputProps, 'onChangeText'> & {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  form: FormInstance<any>;
  // "Email" on the login screens, "Email Id" in the vendor's profile; the messages follow it.
  label?: string;
  max?: number;
};

// The account screens' e-mail field: required and well-formed, and 500 ms after the last keystroke
// every whitespace is taken out of the address and the field is checked again. The cleaned address
// goes in like a typed one, so a button waiting for a valid form follows it.
export function EmailFormItem({ form, label = 'Email', max, ...inputProps }: EmailFormItemProps) {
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
      <EmailInput form={form} placeholder={`Enter ${label}`} maxLength={max} {...inputProps} />
    </TarvikFormItem>
  );
}

// Receives the field's value and change handler from the form item.
function EmailInput({ form, onChange, ...inputProps }: Omit<EmailFormItemProps, 'label' | 'max'>) {
  const { debounceReplaceInputValueBaseOnRegex } = useDebounceReplaceInputValueBaseOnRegex();
  return (
    <TarvikInput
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
