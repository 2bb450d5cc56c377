import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { StatusGroup } from '@/constants/status';
import { StepStatus } from '@/constants/steps';
import { StatusDividerColors, StatusStepColors } from '@/constants/theme';
import { StatusSteps } from '@/sections/status/StatusSteps';

const flat = (element: { props: { style?: unknown } }): TextStyle =>
  StyleSheet.flatten(element.props.style as StyleProp<TextStyle>) ?? {};

const look = (step: number) => {
  const badge = screen.getByTestId(`status-badge-${step}`);
  const number = within(badge).getByText(String(step));
  return { badge: flat(badge).backgroundColor, number: flat(number).color };
};

describe('StatusSteps', () => {
  it('marks earlier order steps done, the current one in progress and later ones new', () => {
    render(<StatusSteps statusGroup={StatusGroup.OrderGroup} status={3} />);

    expect(screen.getByLabelText('Step 5 In Transit')).toHaveAccessibilityValue({ text: 'done' });
    expect(screen.getByLabelText('Step 6 Delivered')).toHaveAccessibilityValue({ text: 'current' });
    expect(screen.getByLabelText('Step 7 Order Reject')).toHaveAccessibilityValue({ text: 'not reached' });

    const drawn = (state: StepStatus) => ({ badge: StatusStepColors[state].badge, number: StatusStepColors[state].number });
    expect(look(1)).toEqual(drawn(StepStatus.Done));
    expect(look(6)).toEqual(drawn(StepStatus.InProgress));
    expect(look(10)).toEqual(drawn(StepStatus.New));
    expect(flat(screen.getByText('Delivered')).color).toBe(StatusStepColors[StepStatus.InProgress].title);
    expect(flat(screen.getByText('Order Return')).color).toBe(StatusStepColors[StepStatus.New].title);

    expect(flat(screen.getByTestId('status-divider-5')).backgroundColor).toBe(StatusDividerColors.done);
    expect(flat(screen.getByTestId('status-divider-6')).backgroundColor).toBe(StatusDividerColors.other);
    expect(screen.getByTestId('status-divider-9')).toBeOnTheScreen();
    expect(screen.queryByTestId('status-divider-10')).toBeNull();
  });

  it('numbers the product steps and wraps the row', () => {
    render(
      <StatusSteps
        statusGroup={StatusGroup.ProductGroup}
        status={0}
        style={{ marginTop: 12 }}
        testID="row"
      />,
    );
    expect(screen.getByLabelText('Step 1 Inactive')).toHaveAccessibilityValue({ text: 'current' });
    expect(screen.getByLabelText('Step 2 Approved')).toHaveAccessibilityValue({ text: 'not reached' });
    expect(flat(screen.getByTestId('row'))).toMatchObject({
      flexWrap: 'wrap',
      justifyContent: 'center',
      marginTop: 12,
    });
  });

  it('draws nothing without a group', () => {
    render(<StatusSteps statusGroup={undefined} status={5} testID="row" />);
    expect(screen.getByTestId('row').children).toHaveLength(0);
  });
});
