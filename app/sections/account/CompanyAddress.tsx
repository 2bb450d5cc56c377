import { TarvikFormItem } from '@/controls/form/TarvikFormItem';
import { VendorFieldLimits } from '@/constants/fieldLimits';
import { TarvikInput } from '@/controls/form/TarvikInput';
import { PinCodePattern } from '@/logic/form/patterns';

import { SectionFrame } from './SectionFrame';

const required = (label: string) => [{ required: true, message: `${label} is required.` }];

export function CompanyAddress({ isHidden = false }: { isHidden?: boolean }) {
  return (
    <SectionFrame title="Company Address" isHidden={isHidden}>
      <TarvikFormItem
        name="companyAddress"
        label="Address"
        rules={required('Address')}
        max={VendorFieldLimits.companyAddress}
      >
        <TarvikInput
          placeholder="Enter Address"
          maxLength={VendorFieldLimits.companyAddress}
          autoComplete="street-address"
          textContentType="fullStreetAddress"
        />
      </TarvikFormItem>
      <TarvikFormItem
        name="companyPincode"
        label="PinCode"
        rules={[...required('PinCode'), { pattern: PinCodePattern, message: 'PinCode is invalid.' }]}
        max={VendorFieldLimits.companyPincode}
      >
        <TarvikInput
          placeholder="Enter PinCode"
          maxLength={VendorFieldLimits.companyPincode}
          autoComplete="postal-code"
          textContentType="postalCode"
        />
      </TarvikFormItem>
      <TarvikFormItem
        name="companyState"
        label="State"
        rules={required('State')}
        max={VendorFieldLimits.companyState}
      >
        <TarvikInput
          placeholder="Enter State"
          maxLength={VendorFieldLimits.companyState}
          textContentType="addressState"
        />
      </TarvikFormItem>
      <TarvikFormItem
        name="companyCity"
        label="City"
        rules={required('City')}
        max={VendorFieldLimits.companyCity}
      >
        <TarvikInput
          placeholder="Enter City"
          maxLength={VendorFieldLimits.companyCity}
          textContentType="addressCity"
        />
      </TarvikFormItem>
      <TarvikFormItem
        name="companyAddressTitle"
        label="Address Title (optional)"
        max={VendorFieldLimits.companyAddressTitle}
      >
        <TarvikInput
          placeholder="Enter Address Title (optional)"
          maxLength={VendorFieldLimits.companyAddressTitle}
        />
      </TarvikFormItem>
    </SectionFrame>
  );
}
