import { TarvikFormItem } from '@/controls/form/TarvikFormItem';
import { TarvikInput } from '@/controls/form/TarvikInput';

import { SectionFrame } from './SectionFrame';

const required = (label: string) => [{ required: true, message: `${label} is required.` }];

export function CompanyAddress({ isHidden = false }: { isHidden?: boolean }) {
  return (
    <SectionFrame title="Company Address" isHidden={isHidden}>
      <TarvikFormItem name="companyAddress" label="Address" rules={required('Address')}>
        <TarvikInput placeholder="Enter Address" autoComplete="street-address" textContentType="fullStreetAddress" />
      </TarvikFormItem>
      <TarvikFormItem name="companyPincode" label="PinCode" rules={required('PinCode')} max={10}>
        <TarvikInput placeholder="Enter PinCode" autoComplete="postal-code" textContentType="postalCode" />
      </TarvikFormItem>
      <TarvikFormItem name="companyState" label="State" rules={required('State')} max={100}>
        <TarvikInput placeholder="Enter State" textContentType="addressState" />
      </TarvikFormItem>
      <TarvikFormItem name="companyCity" label="City" rules={required('City')} max={100}>
        <TarvikInput placeholder="Enter City" textContentType="addressCity" />
      </TarvikFormItem>
      <TarvikFormItem name="companyAddressTitle" label="Address Title (optional)">
        <TarvikInput placeholder="Enter Address Title (optional)" />
      </TarvikFormItem>
    </SectionFrame>
  );
}
