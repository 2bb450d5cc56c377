import { Fragment } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { StatusGroup } from '@/constants/status';
import { StepStatus } from '@/constants/steps';
import { TarvikText } from '@/controls/text/TarvikText';
import { getStatusSteps, type MaybeStatus } from '@/logic/status';
import { Spacing, StatusDividerColors, StatusStepColors } from '@/constants/theme';

export type StatusStepsProps = ViewProps & {
  statusGroup: StatusGroup | null | undefined;
  status: MaybeStatus;
};

const stateText = {
  [StepStatus.New]: 'not reached',
  [StepStatus.InProgress]: 'current',
  [StepStatus.Done]: 'done',
} as const;

export function StatusSteps({ statusGroup, status, style, ...rest }: StatusStepsProps) {
  const steps = getStatusSteps(statusGroup, status);
  return (
    <View {...rest} style={[styles.row, style]}>
      {steps.map((step, i) => {
        const colours = StatusStepColors[step.state] ?? StatusStepColors[StepStatus.New];
        return (
          <Fragment key={step.value}>
            <View
              style={styles.step}
              accessible
              accessibilityLabel={`Step ${i + 1} ${step.title}`}
              accessibilityValue={{ text: stateText[step.state] }}
            >
              <TarvikText size="xs" style={[styles.title, { color: colours.title }]}>{step.title}</TarvikText>
              <View
                testID={`status-badge-${i + 1}`}
                style={[styles.badge, { backgroundColor: colours.badge, borderColor: colours.badgeBorder }]}
              >
                <TarvikText size="xs" style={{ color: colours.number }}>{i + 1}</TarvikText>
              </View>
            </View>
            {i < steps.length - 1 && (
              <View
                testID={`status-divider-${i + 1}`}
                style={[
                  styles.divider,
                  {
                    backgroundColor:
                      step.state === StepStatus.Done ? StatusDividerColors.done : StatusDividerColors.other,
                  },
                ]}
              />
            )}
          </Fragment>
        );
      })}
    </View>
  );
}

const BADGE = 24;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'flex-end',
    rowGap: Spacing.md,
  },
  step: { alignItems: 'center', gap: Spacing.xs, paddingHorizontal: Spacing.xs },
  title: { textAlign: 'center' },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: {
    height: 1.5,
    flexGrow: 1,
    minWidth: 16,
    maxWidth: 124,
    marginBottom: BADGE / 2,
  },
});
