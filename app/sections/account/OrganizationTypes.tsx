/*
 * Collects the organization type, product types and brands as fields of the enclosing form. The
 * first is a required single choice, the others are optional multiple choices; the brand options
 * come from a hook, the rest from constants.
 */
import { organizationTypesMap, typeOfProductOptions } from '@/constants/account';
import { TarvikFormItem } from '@/controls/form/TarvikFormItem';
import { TarvikRadioGroup } from '@/controls/form/TarvikRadioGroup';
import { TarvikMultiSelect } from '@/controls/select/TarvikMultiSelect';
import { useBrandsSelection } from '@/logic/data/catalogue';

import { SectionFrame } from './SectionFrame';

/**
 * Label and value are the same text, so the form stores the wording shown on screen; rewording an
 * entry of the map also changes what is stored.
 */
const organizationOptions = Object.values(organizationTypesMap).map((label) => ({ label, value: label }));

export function OrganizationTypes({ isHidden = false }: { isHidden?: boolean }) {
  const brands = useBrandsSelection();
  return (
    <SectionFrame isHidden={isHidden}>
      <TarvikFormItem
        name="organizationTypes"
        label="Organization Type"
        validateTrigger={['onChange']}
        rules={[{ required: true, message: 'Organization Type is required.' }]}
      >
        <TarvikRadioGroup options={organizationOptions} />
      </TarvikFormItem>
      <TarvikFormItem name="typeOfProducts" label="Type of Products">
        <TarvikMultiSelect options={typeOfProductOptions} placeholder="Select Types of Products" />
      </TarvikFormItem>
      <TarvikFormItem name="brands" label="Brands">
        <TarvikMultiSelect options={brands} placeholder="Select Brands" />
      </TarvikFormItem>
    </SectionFrame>
  );
}
