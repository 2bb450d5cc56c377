import { FieldContext } from 'rc-field-form';
import { useContext } from 'react';

import { UserActivity } from '@/constants/account';
import { EmailFormItem } from './EmailFormItem';
import { TarvikFormItem } from '@/controls/form/TarvikFormItem';
import { TarvikInput } from '@/controls/form/TarvikInput';

import { SectionFrame } from './SectionFrame';

export type PersonalInformationProps = { isHidden?: boolean; userActivity?: UserActivity };

const required = (label: string) => [{ required: true, message: `${label} is required.` }];

export function PersonalInformation({ isHidden = false, userActivity = UserActivity.Register }: PersonalInformationProps) {
  const form = useContext(FieldContext);
  const editing = userActivity === UserActivity.Edit;
  return (
    <SectionFrame title="Personal Information" isHidden={isHidden}>
      <TarvikFormItem name="firstName" label="First Name" rules={required('First Name')} max={255}>
        <TarvikInput placeholder="Enter First Name" autoComplete="given-name" textContentType="givenName" />
      </TarvikFormItem>
      <TarvikFormItem name="lastName" label="Last Name" rules={required('Last Name')} max={255}>
        <TarvikInput placeholder="Enter Last Name" autoComplete="family-name" textContentType="familyName" />
      </TarvikFormItem>
      <TarvikFormItem name="companyName" label="Company Name">
        <TarvikInput placeholder="Enter Company Name" autoComplete="organization" textContentType="organizationName" />
      </TarvikFormItem>
      <EmailFormItem form={form} label="Email Id" max={100} disabled={editing} />
      <TarvikFormItem name="contactNo" label="Contact No." rules={required('Contact No.')} max={20}>
        <TarvikInput
          placeholder="Enter Contact No."
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          disabled={editing}
        />
      </TarvikFormItem>
      <TarvikFormItem name="alternateContactNo" label="Alternate Contact No." max={20}>
        <TarvikInput placeholder="Enter Alternate Contact No." keyboardType="phone-pad" />
      </TarvikFormItem>
      <TarvikFormItem name="gstNo" label="GST No." rules={required('GST No.')} max={50}>
        <TarvikInput placeholder="Enter GST No." autoCapitalize="characters" />
      </TarvikFormItem>
      <TarvikFormItem name="website" label="Website">
        <TarvikInput placeholder="Enter Website" keyboardType="url" autoCapitalize="none" textContentType="URL" />
      </TarvikFormItem>
    </SectionFrame>
  );
}
