import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { StatusGroup } from '@/constants/status';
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

    expect(look(1)).toEqual({ badge: '#06B217', number: '#FFFFFF' });
    expect(look(6)).toEqual({ badge: '#FFE7BA', number: '#FA8C16' });
    expect(look(10)).toEqual({ badge: '#FFFFFF', number: '#000000CC' });
    expect(flat(screen.getByText('Delivered')).color).toBe('#171D25');
    expect(flat(screen.getByText('Order Return')).color).toBe('#9C9C9C');

    expect(flat(screen.getByTestId('status-divider-5')).backgroundColor).toBe('#000000BF');
    expect(flat(screen.getByTestId('status-divider-6')).backgroundColor).toBe('#D9D9D9');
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
