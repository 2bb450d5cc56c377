/*
 * Wraps a form section in a card or a plain padded box and hides it by style alone.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/constants/theme';
import { InfoCard } from '@/controls/info/InfoCard';

/**
 * The title is shown only on a card; with carded false it is ignored.
 */
export type SectionFrameProps = { title?: string; isHidden?: boolean; carded?: boolean; children?: ReactNode };

// A hidden section stays in the form, so its values survive moving between the wizard's steps.
export function SectionFrame({ title, isHidden = false, carded = true, children }: SectionFrameProps) {
  // Switching carded while mounted would remount the children, because the wrapper's component
  // type changes; isHidden changes only a style.
  return (
    <View style={isHidden && styles.hidden}>
      {carded ? (
        <InfoCard title={title} containerStyle={styles.card}>
          {children}
        </InfoCard>
      ) : (
        <View style={styles.plain}>{children}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  card: { backgroundColor: 'transparent' },
  plain: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.lg },
});
