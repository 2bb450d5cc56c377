/*
 * Offers a button whose dialog starts an export in the chosen format. Pressing a format calls ask
 * to build the request and hands it to the export mutation. Success closes the dialog; failure
 * leaves it open and shows a toast, so the person can try again. The mutation belongs to the
 * button and not to the dialog, so reopening the dialog during an export still shows it running.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SheetFormat } from '@/constants/sheetFormats';
import { Colors, Spacing } from '@/constants/theme';
import { TarvikButton } from '@/controls/form/TarvikButton';
import { TarvikModal } from '@/controls/form/TarvikModal';
import { useCustomToast } from '@/controls/form/toast';
import { IconOutline } from '@/controls/icons/GlyphIcon';
import { TarvikPressable } from '@/controls/text/TarvikPressable';
import { TarvikText } from '@/controls/text/TarvikText';
import { useExportList, type ExportAsk } from '@/logic/data/exports';
import { readFailureMessage } from '@/services/ApiError';

type ExportButtonProps = {
  /** What to export, given the format the person picks. */
  ask: (format: SheetFormat) => ExportAsk;
  /**
   * Colours the icon and label that open the dialog, not the format buttons.
   */
  color?: string;
};

/** "Export": asks for CSV or XLSX, then has the backend write the list as it is filtered now. */
export function ExportButton({ ask, color = Colors.black }: ExportButtonProps) {
  const [open, setOpen] = useState(false);
  const exporting = useExportList();
  const { showToast } = useCustomToast();
  // The request is built at the press, not when the dialog opens, so it follows the ask function
  // of the latest render.
  const handleExport = (format: SheetFormat) =>
    exporting.mutate(ask(format), {
      onSuccess: () => setOpen(false),
      onError: (error) => showToast({ content: readFailureMessage(error, 'The export could not be made.'), type: 'danger' }),
    });
  // Both format buttons are disabled while an export runs, so no second one can be started from
  // here, but only the one whose format matches the running request shows as loading. Closing the
  // dialog does not cancel the export.
  return (
    <>
      <TarvikPressable accessibilityRole="button" accessibilityLabel="Export" onPress={() => setOpen(true)} style={styles.button}>
        <IconOutline name="file-text" size={18} color={color} />
        <TarvikText style={{ color }}>Export</TarvikText>
      </TarvikPressable>
      <TarvikModal visible={open} onClose={() => setOpen(false)} title="Export" closable maskClosable>
        <TarvikText style={styles.hint}>The list as it is shown now, every page of it.</TarvikText>
        <View style={styles.choices}>
          {(['csv', 'xlsx'] as const).map((format) => (
            <TarvikButton
              key={format}
              type="primary"
              loading={exporting.isPending && exporting.variables?.format === format}
              disabled={exporting.isPending}
              onPress={() => handleExport(format)}
              accessibilityLabel={`Export ${format.toUpperCase()}`}
            >
              {format.toUpperCase()}
            </TarvikButton>
          ))}
        </View>
      </TarvikModal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, paddingHorizontal: Spacing.xs, paddingVertical: Spacing.sm },
  hint: { marginBottom: Spacing.md },
  choices: { flexDirection: 'row', gap: Spacing.md },
});
