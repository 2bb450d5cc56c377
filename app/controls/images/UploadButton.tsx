import { StyleSheet } from 'react-native';

import { Colors } from '@/constants/theme';
import { TarvikButton } from '@/controls/form/TarvikButton';
import { IconOutline } from '@/controls/icons/GlyphIcon';

export function UploadButton({ onPress }: { onPress: () => void }) {
  return (
    <TarvikButton
      onPress={onPress}
      icon={<IconOutline name="upload" size={18} color={Colors.navy} />}
      style={styles.button}
    >
      Click to Upload
    </TarvikButton>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch' },
});
