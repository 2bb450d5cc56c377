/*
 * Draws a text counter of finished steps and, below it, a row of equally wide bars, one per step,
 * coloured by status.
 */
import { StyleSheet, View } from 'react-native';

import { StepStatus } from '@/constants/steps';
import { Colors, Radii, Spacing, StepColors } from '@/constants/theme';
import { TarvikText } from '@/controls/text/TarvikText';

export type StepsProps = {
  steps: StepStatus[];
  /**
   * Counted from 0, like the bars. The matching bar is 9 points high instead of 6; a value outside
   * the list raises none, and the counter does not depend on it.
   */
  currentStep: number;
};

export function Steps({ steps, currentStep }: StepsProps) {
  // Done steps count wherever they stand, so Done, New, Done reads "2 of 3 steps".
  const done = steps.filter((status) => status === StepStatus.Done).length;
  // An empty list still shows "0 of 0 steps", without the row of bars.
  return (
    <View style={styles.container}>
      <TarvikText style={styles.counter}>{`${done} of ${steps.length} steps`}</TarvikText>
      {steps.length > 0 && (
        <View style={styles.bars}>
          {steps.map((status, i) => {
            // A status with no colour of its own takes the one for New. The fill is all or
            // nothing: empty for New, full for any other status.
            const colour = StepColors[status] ?? StepColors[StepStatus.New];
            return (
              <View
                key={i}
                testID={`step-bar-${i}`}
                style={[styles.bar, { borderColor: colour, height: i === currentStep ? 9 : 6 }]}
              >
                <View
                  testID={`step-fill-${i}`}
                  style={[
                    styles.fill,
                    { backgroundColor: colour, width: status === StepStatus.New ? '0%' : '100%' },
                  ]}
                />
              </View>
            );
          })}
        </View>
      )}
    </View>
  );
}

const BarGap = 5;

const styles = StyleSheet.create({
  container: { gap: Spacing.sm },
  // The bars keep the New grey; the counter is text and needs a readable contrast on white.
  counter: { color: Colors.mutedDark },
  bars: { flexDirection: 'row', alignItems: 'center', gap: BarGap },
  bar: { flex: 1, borderRadius: Radii.sm, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: Radii.sm },
});
