/*
 * Checks that opening the keyboard scrolls the focused input clear of it, and that closing it
 * leaves the position alone. Measuring is replaced by fixed boxes, and keyboard events are emitted
 * by hand, so the expected offsets can be worked out exactly. The scroll arithmetic is also tested
 * by itself at the end.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { DeviceEventEmitter, ScrollView } from 'react-native';

import { AuthLayout } from './AuthLayout';
import { KeyboardAwareLayout } from './KeyboardAwareLayout';
import { scrollTargetFor } from './scrollTarget';
import { TarvikButton } from '@/controls/form/TarvikButton';
import { TarvikInput } from '@/controls/form/TarvikInput';

// The window is 800 high; the focused input's bottom edge is at 700; the keyboard covers y >= 500.
jest.mock('./measure', () => ({
  // The `role` marks the fake input. A node without it, such as the scroll view, measures as the
  // whole window.
  getFocusedInput: () => ({ role: 'input' }),
  measureInWindow: async (node: { role?: string } | null) =>
    node && node.role === 'input'
      ? { x: 0, y: 660, width: 300, height: 40 }
      : { x: 0, y: 0, width: 360, height: 800 },
}));

/**
 * The mock sits on the prototype and is shared by all scroll views, so its calls are cleared
 * before each test.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

/**
 * The awaited `act` lets the listener's measuring, the state update and the scroll that follows
 * finish before the test goes on.
 */
async function openKeyboard() {
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { screenX: 0, screenY: 500, width: 360, height: 300 },
    });
  });
}

beforeEach(() => scrollTo.mockClear());

describe('AuthLayout keeps the focused input above the keyboard', () => {
  // With gap 140 the target is 700 - 360 = 340; with gap 50 it is 700 - 450 = 250.
  it.each([
    ['its default 140', {}, 140],
    ['the 50 a screen gives', { extraHeight: 50, extraScrollHeight: 50 }, 50],
  ])('with %s', async (_case, props, gap) => {
    render(
      <AuthLayout {...props}>
        <TarvikInput placeholder="Enter Email" />
      </AuthLayout>,
    );
    await openKeyboard();
    // Input bottom 700 must end at keyboard top 500 minus the gap.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 700 - (500 - gap), animated: true });
  });
});

describe('KeyboardAwareLayout', () => {
  it('leaves room below the content while the keyboard is open and keeps the position when it closes', async () => {
    render(
      <KeyboardAwareLayout testID="scroll" extraScrollHeightOnAndroid={30}>
        <TarvikInput placeholder="Enter Email" />
      </KeyboardAwareLayout>,
    );
    await openKeyboard();
    // Merges the nested style list into one object; a `false` entry adds nothing, so the padding
    // is undefined once the keyboard is closed.
    const padding = () =>
      Object.assign({}, ...[screen.getByTestId('scroll').props.contentContainerStyle].flat(3)).paddingBottom;
    // The keyboard covers 800 - 500 = 300 of the view, and the extra 30 is added.
    expect(padding()).toBe(300 + 30);
    // Opening has already scrolled, so those calls are dropped before closing is checked.
    scrollTo.mockClear();
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(padding()).toBeUndefined();
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('lets a tap reach a button while the keyboard is open', async () => {
    const onPress = jest.fn();
    render(
      <KeyboardAwareLayout testID="scroll">
        <TarvikButton onPress={onPress}>Send</TarvikButton>
      </KeyboardAwareLayout>,
    );
    expect(screen.getByTestId('scroll').props.keyboardShouldPersistTaps).toBe('handled');
    await userEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('scrollTargetFor', () => {
  // The gap lowers the usable bottom edge to 500 - 50 = 450. A node ending at 500 is 50 short, so
  // offset 100 becomes 150; one starting at -40 gives 60; one at -400 would give -300 and is held
  // at 0.
  const base = { offset: 100, visibleTop: 0, visibleBottom: 500, extraHeight: 50 };
  it.each([
    ['below the band: scrolls down by the shortfall', { nodeTop: 460, nodeBottom: 500 }, 150],
    ['already in sight with room to spare', { nodeTop: 100, nodeBottom: 400 }, null],
    ['above the top edge: scrolls up', { nodeTop: -40, nodeBottom: 0 }, 60],
    ['far above: never below offset 0', { nodeTop: -400, nodeBottom: -360 }, 0],
  ])('%s', (_case, node, expected) => {
    expect(scrollTargetFor({ ...base, ...node })).toBe(expected);
  });
});
