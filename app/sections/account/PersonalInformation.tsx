/*
 * Lays out the vendor's personal details for both registering and editing. Each form item binds
 * its input to the surrounding form by name, and two small helpers build the rules that several
 * fields share. The form is taken from context because the e-mail field needs the instance itself
 * to write its cleaned address back. In edit mode the e-mail and contact number are shown but
 * disabled.
 */
import { FieldContext } from 'rc-field-form';
import { useContext } from 'react';

import { UserActivity } from '@/constants/account';
import { VendorFieldLimits } from '@/constants/fieldLimits';
import { PhonePattern, WebsitePattern } from '@/logic/form/patterns';
import { EmailFormItem } from './EmailFormItem';
import { TarvikFormItem } from '@/controls/form/TarvikFormItem';
import { TarvikInput } from '@/controls/form/TarvikInput';

import { SectionFrame } from './SectionFrame';

export type PersonalInformationProps = { isHidden?: boolean; userActivity?: UserActivity };

/**
 * Returns an array, while phone below returns a single rule, so a field that needs both spreads
 * this one and appends the other.
 */
const required = (label: string) => [{ required: true, message: `${label} is required.` }];
/**
 * Used alone for the alternate number: rc-field-form lets an empty value pass a pattern rule, so
 * that field stays optional and only a filled one is checked.
 */
const phone = (label: string) => ({ pattern: PhonePattern, message: `${label} is invalid.` });

export function PersonalInformation({
  isHidden = false,
  userActivity = UserActivity.Register,
}: PersonalInformationProps) {
  // Needs a surrounding rc-field-form form; without one the context holds a default instance that
  // stores nothing, and the e-mail clean-up would have nowhere to write.
  const form = useContext(FieldContext);
  // Editing disables two inputs but leaves their rules in place, so an account with a missing or
  // malformed contact number still fails the check.
  const editing = userActivity === UserActivity.Edit;
  return (
    <SectionFrame title="Personal Information" isHidden={isHidden}>
      <TarvikFormItem name="firstName" label="First Name" rules={required('First Name')} max={255}>
        <TarvikInput
          placeholder="Enter First Name"
          maxLength={VendorFieldLimits.firstName}
          autoComplete="given-name"
          textContentType="givenName"
        />
      </TarvikFormItem>
      <TarvikFormItem name="lastName" label="Last Name" rules={required('Last Name')} max={255}>
        <TarvikInput
          placeholder="Enter Last Name"
          maxLength={VendorFieldLimits.lastName}
          autoComplete="family-name"
          textContentType="familyName"
        />
      </TarvikFormItem>
      <TarvikFormItem name="companyName" label="Company Name" max={VendorFieldLimits.companyName}>
        <TarvikInput
          placeholder="Enter Company Name"
          maxLength={VendorFieldLimits.companyName}
          autoComplete="organization"
          textContentType="organizationName"
        />
      </TarvikFormItem>
      <EmailFormItem form={form} label="Email Id" max={VendorFieldLimits.email} disabled={editing} />
      <TarvikFormItem
        name="contactNo"
        label="Contact No."
        rules={[...required('Contact No.'), phone('Contact No.')]}
        max={VendorFieldLimits.contactNo}
      >
        <TarvikInput
          placeholder="Enter Contact No."
          maxLength={VendorFieldLimits.contactNo}
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          disabled={editing}
        />
      </TarvikFormItem>
      <TarvikFormItem
        name="alternateContactNo"
        label="Alternate Contact No."
        rules={[phone('Alternate Contact No.')]}
        max={VendorFieldLimits.alternateContactNo}
      >
        <TarvikInput
          placeholder="Enter Alternate Contact No."
          maxLength={VendorFieldLimits.alternateContactNo}
          keyboardType="phone-pad"
        />
      </TarvikFormItem>
      <TarvikFormItem name="gstNo" label="GST No." rules={required('GST No.')} max={VendorFieldLimits.gstNo}>
        <TarvikInput
          placeholder="Enter GST No."
          maxLength={VendorFieldLimits.gstNo}
          autoCapitalize="characters"
        />
      </TarvikFormItem>
      <TarvikFormItem
        name="website"
        label="Website"
        rules={[{ pattern: WebsitePattern, message: 'Website is invalid.' }]}
        max={VendorFieldLimits.website}
      >
        <TarvikInput
          placeholder="Enter Website"
          maxLength={VendorFieldLimits.website}
          keyboardType="url"
          autoCapitalize="none"
          textContentType="URL"
        />
      </TarvikFormItem>
    </SectionFrame>
  );
}
