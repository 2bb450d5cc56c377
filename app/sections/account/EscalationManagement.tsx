/*
 * Asks for three levels of escalation contact, a name and a number for each. The blocks are built
 * from one table, which supplies the headings and the keys under which the enclosing form stores
 * the answers. Nothing is kept here: the form items tie each input to the form, and SectionFrame
 * hides the section while its fields stay mounted.
 */
import { StyleSheet } from 'react-native';

import { Spacing } from '@/constants/theme';
import { BlockInformation } from '@/controls/info/BlockInformation';
import { TarvikFormItem } from '@/controls/form/TarvikFormItem';
import { VendorFieldLimits } from '@/constants/fieldLimits';
import { TarvikInput } from '@/controls/form/TarvikInput';
import { PhonePattern } from '@/logic/form/patterns';

import { SectionFrame } from './SectionFrame';

/**
 * The name and contact strings are form keys, so changing one changes where the answer is stored.
 * All six must differ, since two fields with one key would share a value.
 */
const levels = [
  {
    heading: 'Level 1- Name/No.',
    subheading: 'Department Head',
    name: 'departmentName',
    contact: 'departmentContactNo',
  },
  {
    heading: 'Level 2- Name/No.',
    subheading: '(Store Head,Unit Head,Area Manager)',
    name: 'storeHeadName',
    contact: 'storeHeadContactNo',
  },
  {
    heading: 'Level 3- Name/No.',
    subheading: '(Owner, CEO, COO, Director)',
    name: 'ownerName',
    contact: 'ownerContactNo',
  },
] as const;

export function EscalationManagement({ isHidden = false }: { isHidden?: boolean }) {
  // All six fields are required, and hiding the section does not unmount them, so a check of the
  // whole form still covers them.
  return (
    <SectionFrame title="Escalation Management" isHidden={isHidden}>
      {levels.map((level) => (
        <BlockInformation
          key={level.name}
          heading={level.heading}
          subheading={level.subheading}
          style={styles.level}
        >
          <TarvikFormItem
            name={level.name}
            label="Name"
            rules={[{ required: true, message: 'Name is required.' }]}
            max={VendorFieldLimits.name}
          >
            <TarvikInput placeholder="Enter Name" autoComplete="name" maxLength={VendorFieldLimits.name} />
          </TarvikFormItem>
          <TarvikFormItem
            name={level.contact}
            label="Contact No."
            rules={[
              { required: true, message: 'Contact No. is required.' },
              { pattern: PhonePattern, message: 'Contact No. is invalid.' },
            ]}
            max={VendorFieldLimits.escalationContactNo}
          >
            <TarvikInput
              placeholder="Enter Contact No."
              keyboardType="phone-pad"
              maxLength={VendorFieldLimits.escalationContactNo}
            />
          </TarvikFormItem>
        </BlockInformation>
      ))}
    </SectionFrame>
  );
}

const styles = StyleSheet.create({
  level: { marginBottom: Spacing.sm },
});
