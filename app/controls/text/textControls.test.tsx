import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TarvikPressable } from './TarvikPressable';
import { TarvikStatusBar } from './TarvikStatusBar';
import { TarvikText } from './TarvikText';
import { TarvikTitle } from './TarvikTitle';

const flat = (element: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(element.props.style as never) as Record<string, unknown> | undefined) ?? {};

describe('TarvikText', () => {
  it.each([
    ['regular by default', {}, 'NotoSansJPRegular'],
    ['bold', { bold: true }, 'NotoSansJPBold'],
    [
      'bold over a caller font',
      { bold: true, style: { fontFamily: 'Arial', color: 'red' } },
      'NotoSansJPBold',
    ],
    ['caller font without bold', { style: { fontFamily: 'Arial' } }, 'Arial'],
  ])('%s', (_case, props, font) => {
    render(<TarvikText {...props}>Hello</TarvikText>);
    expect(flat(screen.getByText('Hello'))).toMatchObject({ fontFamily: font, fontSize: 16, lineHeight: 24 });
  });

  it('keeps the caller colour and passes the press handler on', async () => {
    const onPress = jest.fn();
    render(
      <TarvikText bold style={{ color: 'red' }} onPress={onPress}>
        Register
      </TarvikText>,
    );
    expect(flat(screen.getByText('Register')).color).toBe('red');
    await userEvent.press(screen.getByText('Register'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

it('TarvikTitle draws bold 30/40 under the caller style', () => {
  render(<TarvikTitle style={{ color: 'navy' }}>Login</TarvikTitle>);
  expect(flat(screen.getByRole('header', { name: 'Login' }))).toMatchObject({
    fontFamily: 'NotoSansJPBold',
    fontSize: 30,
    lineHeight: 40,
    color: 'navy',
  });
});

describe('TarvikPressable', () => {
  it.each([
    ['at rest', false, 1],
    ['while a finger rests on it', true, 0.75],
  ])('keeps the caller width and colour %s', (_case, pressed, opacity) => {
    render(
      <TarvikPressable
        accessibilityRole="button"
        accessibilityLabel="Add"
        testOnly_pressed={pressed}
        style={{ width: 92, backgroundColor: '#5A49BE' }}
      />,
    );
    expect(flat(screen.getByRole('button', { name: 'Add' }))).toMatchObject({
      width: 92,
      backgroundColor: '#5A49BE',
      opacity,
    });
  });

  it('passes presses on and gives the callback style the pressed state', async () => {
    const onPress = jest.fn();
    const style = jest.fn(({ pressed }: { pressed: boolean }) => ({ borderWidth: pressed ? 2 : 1 }));
    render(
      <TarvikPressable accessibilityRole="button" accessibilityLabel="Add" style={style} onPress={onPress} />,
    );
    expect(flat(screen.getByRole('button', { name: 'Add' }))).toMatchObject({ borderWidth: 1, opacity: 1 });
    await userEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(style).toHaveBeenCalledWith({ pressed: true });
  });

  it('lets a caller style opt for its own opacity', () => {
    render(
      <TarvikPressable accessibilityRole="button" accessibilityLabel="Close" style={{ opacity: 0.5 }} />,
    );
    expect(flat(screen.getByRole('button', { name: 'Close' })).opacity).toBe(0.5);
  });
});

describe('TarvikStatusBar', () => {
  it.each([
    [
      'light over a transparent, translucent bar by default',
      {},
      { barStyle: 'light-content', translucent: true, backgroundColor: 'transparent' },
    ],
    [
      'dark when asked',
      { barStyle: 'dark-content' as const },
      { barStyle: 'dark-content', translucent: true },
    ],
  ])('%s', (_case, props, expected) => {
    const { UNSAFE_root } = render(<TarvikStatusBar {...props} />);
    const bar = UNSAFE_root.findByType(require('react-native').StatusBar);
    expect(bar.props).toMatchObject(expected);
  });
});
