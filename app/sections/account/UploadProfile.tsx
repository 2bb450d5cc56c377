/*
 * Collects the profile photo and, unless switched off, the acceptance of the terms. The form items
 * hand each control its value under the prop it expects, image for the picker and checked for the
 * box, and store what its change handler reports. The terms link opens its dialog without touching
 * the checkbox.
 */
import { StyleSheet, View } from 'react-native';

import { TarvikCheckbox } from '@/controls/form/TarvikCheckbox';
import { TarvikFormItem } from '@/controls/form/TarvikFormItem';
import { TarvikImagePicker } from '@/controls/images/TarvikImagePicker';
import { TarvikText } from '@/controls/text/TarvikText';

import { SectionFrame } from './SectionFrame';
import { TermAndConditionModal } from './TermAndConditionModal';

export type UploadProfileProps = { isHidden?: boolean; isTermAndConditionsHidden?: boolean };

/**
 * Both props are optional because the form item injects them into the element; the box shows
 * unticked until a value arrives.
 */
type TermsCheckboxProps = { checked?: boolean; onChange?: (checked: boolean) => void };

// The link stands beside the box rather than inside it: a link nested in a checkbox cannot be reached on its own.
function TermsCheckbox({ checked = false, onChange }: TermsCheckboxProps) {
  return (
    <View style={styles.termsRow}>
      <TarvikCheckbox checked={checked} onChange={onChange} accessibilityLabel="I agree to the terms and conditions">
        <TarvikText size="note">I agree to the </TarvikText>
      </TarvikCheckbox>
      <TermAndConditionModal />
    </View>
  );
}

// Unticked stores no value, so an unticked box equals the empty record again.
const tickedOrAbsent = (checked: boolean) => (checked ? true : undefined);

/**
 * The two flags differ: isHidden keeps the fields mounted, while isTermAndConditionsHidden leaves
 * the terms field out, so its required rule cannot hold up the form. An unticked box fails that
 * rule because tickedOrAbsent turns false into undefined; a stored false would count as a value
 * and pass.
 */
export function UploadProfile({ isHidden = false, isTermAndConditionsHidden = false }: UploadProfileProps) {
  return (
    <SectionFrame isHidden={isHidden} carded={false}>
      <TarvikFormItem name="uploadFile" label="Profile Photo" valuePropName="image" validateTrigger={['onChange']}>
        <TarvikImagePicker />
      </TarvikFormItem>
      {!isTermAndConditionsHidden && (
        <TarvikFormItem
          name="termsAndConditions"
          valuePropName="checked"
          getValueFromEvent={tickedOrAbsent}
          validateTrigger={['onChange']}
          rules={[{ required: true, message: 'Accepting the terms is required.' }]}
        >
          <TermsCheckbox />
        </TarvikFormItem>
      )}
    </SectionFrame>
  );
}

const styles = StyleSheet.create({
  termsRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
});
