import { Fragment } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { StatusGroup } from '@/constants/status';
import { StepStatus } from '@/controls/info/constants';
import { TarvikText } from '@/controls/text/TarvikText';
import { getStatusSteps, type MaybeStatus } from '@/logic/status';

export type StatusStepsProps = ViewProps & {
  statusGroup: StatusGroup | null | undefined;
  status: MaybeStatus;
};

// A step not reached is titled in the lightest grey that still reads on white (4.5:1).
export const statusStepColors = {
  [StepStatus.New]: { title: '#767676', badge: '#FFFFFF', badgeBorder: '#D9D9D9', number: '#000000CC' },
  [StepStatus.InProgress]: { title: '#171D25', badge: '#FFE7BA', badgeBorder: '#FFE7BA', number: '#FA8C16' },
  [StepStatus.Done]: { title: '#171D25', badge: '#06B217', badgeBorder: '#06B217', number: '#FFFFFF' },
} as const;

export const statusDividerColors = { done: '#000000BF', other: '#D9D9D9' } as const;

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
        const colours = statusStepColors[step.state] ?? statusStepColors[StepStatus.New];
        return (
          <Fragment key={step.value}>
            <View
              style={styles.step}
              accessible
              accessibilityLabel={`Step ${i + 1} ${step.title}`}
              accessibilityValue={{ text: stateText[step.state] }}
            >
              <TarvikText style={[styles.title, { color: colours.title }]}>{step.title}</TarvikText>
              <View
                testID={`status-badge-${i + 1}`}
                style={[styles.badge, { backgroundColor: colours.badge, borderColor: colours.badgeBorder }]}
              >
                <TarvikText style={[styles.number, { color: colours.number }]}>{i + 1}</TarvikText>
              </View>
            </View>
            {i < steps.length - 1 && (
              <View
                testID={`status-divider-${i + 1}`}
                style={[
                  styles.divider,
                  {
                    backgroundColor:
                      step.state === StepStatus.Done ? statusDividerColors.done : statusDividerColors.other,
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
    rowGap: 12,
  },
  step: { alignItems: 'center', gap: 4, paddingHorizontal: 4 },
  title: { fontSize: 12, lineHeight: 16, textAlign: 'center' },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 12, lineHeight: 16 },
  divider: {
    height: 1.5,
    flexGrow: 1,
    minWidth: 16,
    maxWidth: 124,
    marginBottom: BADGE / 2,
  },
});
