/*
 * Shows a text link that opens a modal dialog with the full terms. One piece of local state
 * decides whether the dialog is visible: the link sets it, and the close icon or the system's
 * close request clears it. Numbers and letters are worked out from the positions in the terms
 * constants, so adding or moving a clause renumbers the list. Opening or closing the dialog
 * reports nothing to the parent.
 */
import { useState } from 'react';
import { Modal, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Colors, Spacing } from '@/constants/theme';
import { termsAndConditions } from '@/constants/terms';
import { TarvikIconButton } from '@/controls/text/TarvikIconButton';
import { TarvikPressable } from '@/controls/text/TarvikPressable';
import { TarvikText } from '@/controls/text/TarvikText';
import { numberToAlphabet } from '@/logic/vendor/numberToAlphabet';

// The link inside the acceptance checkbox's text; it owns the dialog with the full terms.
export function TermAndConditionModal() {
  const [open, setOpen] = useState(false);
  // The hook follows rotation and resizing, so the list gets a new height with the window. It
  // takes three quarters, rounded down: a window 667 high gives a list of 500.
  const { height } = useWindowDimensions();
  // Shared by the close icon and onRequestClose, which Android calls for the back button; without
  // the latter that button would leave the dialog open.
  const close = () => setOpen(false);

  // Clause and sub-clause texts serve as React keys, so clauses must differ from one another, and
  // so must the sub-clauses within one clause.
  return (
    <>
      <TarvikPressable accessibilityRole="link" accessibilityLabel="terms and conditions" onPress={() => setOpen(true)}>
        <TarvikText size="note" style={styles.link}>terms and conditions</TarvikText>
      </TarvikPressable>
      <Modal
        visible={open}
        transparent
        animationType="slide"
        onRequestClose={close}
        aria-label="General Terms and Conditions"
      >
        <View style={styles.centre}>
          <View style={styles.dialog}>
            <View style={styles.header}>
              <TarvikText size="lg" bold accessibilityRole="header" style={styles.title}>
                General Terms and Conditions
              </TarvikText>
              <TarvikIconButton icon="close" label="Close" size={20} color={Colors.text} onPress={close} />
            </View>
            {/* Focusable, so that the terms can be scrolled from the keyboard too. */}
            <ScrollView
              focusable
              role="region"
              aria-label="General Terms and Conditions"
              style={{ height: Math.floor(height * 0.75) }}
              contentContainerStyle={styles.content}
            >
              {termsAndConditions.map((clause, index) => (
                <View key={clause.term} style={styles.clause}>
                  <View style={styles.row}>
                    <TarvikText>{`${index + 1}.`}</TarvikText>
                    <TarvikText style={styles.text}>{clause.term}</TarvikText>
                  </View>
                  {clause.subterms?.map((subterm, j) => (
                    <View key={subterm} style={[styles.row, styles.subRow]}>
                      <TarvikText>{`${numberToAlphabet(j)}. `}</TarvikText>
                      <TarvikText style={styles.text}>{subterm}</TarvikText>
                    </View>
                  ))}
                </View>
              ))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The dialog clips its content to keep the corners rounded, and flex on the text column makes a
 * long clause wrap beside its number.
 */
const styles = StyleSheet.create({
  link: {
    color: Colors.linkStrong,
    textDecorationLine: 'underline',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: {
    width: '90%',
    backgroundColor: Colors.white,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  title: { flex: 1 },
  content: { padding: Spacing.lg, gap: Spacing.sm },
  clause: { gap: Spacing.xs },
  row: { flexDirection: 'row', gap: Spacing.xsPlus },
  subRow: { paddingLeft: Spacing.xxl },
  text: { flex: 1 },
});
