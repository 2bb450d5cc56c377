import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type ModalProps, type StyleProp, type ViewStyle } from 'react-native';

import { SheetInset } from '@/controls/dates/constants';
import { ModalItemDivider } from '@/controls/dates/ModalItemDivider';
import { TarvikIconButton } from '@/controls/text/TarvikIconButton';
import { TarvikText } from '@/controls/text/TarvikText';
import { DateSheetColors, ReadableWidth } from '@/constants/theme';

export type TarvikBottomSheetProps = Omit<ModalProps, 'children'> & {
  title: string;
  onClose: () => void;
  sheetStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

// A popup that slides up from the bottom: a bold title with a close icon, a divider, then the content.
export function TarvikBottomSheet({
  title,
  onClose,
  sheetStyle,
  children,
  ...modalProps
}: TarvikBottomSheetProps) {
  return (
    <Modal transparent animationType="slide" aria-label={title} onRequestClose={onClose} {...modalProps}>
      <View style={styles.backdrop}>
        <View style={[styles.sheet, sheetStyle]} accessibilityViewIsModal>
          <View style={styles.header}>
            <TarvikText size="xl" bold accessibilityRole="header" aria-level={2}>
              {title}
            </TarvikText>
            <TarvikIconButton
              icon="close"
              label="Close"
              size={22}
              color={DateSheetColors.cellText}
              onPress={onClose}
            />
          </View>
          <ModalItemDivider />
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: DateSheetColors.backdrop },
  // Full width on phones; on wide screens a centred sheet of readable width.
  sheet: {
    width: '100%',
    // The sheet fits the window; its content scrolls inside it.
    maxHeight: '100%',
    maxWidth: ReadableWidth,
    alignSelf: 'center',
    backgroundColor: DateSheetColors.sheetBackground,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: SheetInset,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
