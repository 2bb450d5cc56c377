/*
 * Tests the form controls through what a person sees and does: elements are found by text, role or
 * placeholder, then typed into or pressed. Form items are mostly tried inside OneField, which puts
 * one control in a real TarvikForm with a Save button, so that the rules, messages and submitted
 * values come from the engine itself. Validation and toasts settle later than the press that
 * starts them, which is why many checks wait for their result.
 */
import { outlineGlyphMap } from '@ant-design/icons-react-native/lib/outline';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useForm } from 'rc-field-form';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Flex } from './Flex';
import { InputPassword } from './InputPassword';
import { TarvikButton } from './TarvikButton';
import { TarvikCheckbox } from './TarvikCheckbox';
import { TarvikForm } from './TarvikForm';
import { TarvikFormItem, type TarvikFormItemProps } from './TarvikFormItem';
import { TarvikInput } from './TarvikInput';
import { TarvikModal } from './TarvikModal';
import { TarvikRadioGroup } from './TarvikRadioGroup';
import { TarvikResult } from './TarvikResult';
import { showToast, ToastHost, useCustomToast } from './toast';
import { Colors, Radii } from '@/constants/theme';
import { TarvikText } from '@/controls/text/TarvikText';

// Icons are text glyphs of the icon font.
const glyph = (name: keyof typeof outlineGlyphMap) => String.fromCharCode(outlineGlyphMap[name]);

/**
 * Style props may be nested arrays; flattening merges them with later entries winning, as on
 * screen. An element without a style gives an empty object, so callers can read properties from it
 * directly.
 */
const flat = (element: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(element.props.style as never) as Record<string, unknown> | undefined) ?? {};

/**
 * A form of one item for the tests below. The form handle is created here because the Save button
 * needs it to submit, and useForm must run inside a component.
 */
function OneField({
  item,
  children,
  onFinish,
}: {
  item: TarvikFormItemProps;
  children: ReactNode;
  onFinish?: jest.Mock;
}) {
  const [form] = useForm();
  return (
    <TarvikForm form={form} onFinish={onFinish}>
      <TarvikFormItem {...item}>{children}</TarvikFormItem>
      <TarvikButton type="primary" onPress={() => form.submit()}>
        Save
      </TarvikButton>
    </TarvikForm>
  );
}

describe('TarvikButton', () => {
  it('presses when enabled and names itself by its text', async () => {
    const onPress = jest.fn();
    render(<TarvikButton onPress={onPress}>Send</TarvikButton>);
    await userEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Both states must block the press, but only loading draws the spinner; the last column holds
  // that expectation.
  it.each([
    ['disabled', { disabled: true }, false],
    ['loading', { loading: true }, true],
  ])('blocks presses while %s', async (_case, props, spinner) => {
    const onPress = jest.fn();
    render(
      <TarvikButton type="primary" onPress={onPress} {...props}>
        Login
      </TarvikButton>,
    );
    const button = screen.getByRole('button', { name: 'Login' });
    expect(button).toBeDisabled();
    await userEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // The query gives null when nothing is found, so the comparison turns presence into the
    // boolean of the table.
    expect(screen.queryByTestId('button-spinner') !== null).toBe(spinner);
  });
});

describe('TarvikInput', () => {
  it('takes no input and turns grey when disabled', async () => {
    const onChange = jest.fn();
    render(<TarvikInput placeholder="Shop name" disabled onChange={onChange} />);
    const input = screen.getByPlaceholderText('Shop name');
    expect(input).toBeDisabled();
    // The border colour and radius are checked too, to show that the disabled style is laid over
    // the frame and does not replace it.
    expect(flat(input)).toMatchObject({
      backgroundColor: Colors.inputDisabledBackground,
      borderColor: Colors.border,
      borderRadius: Radii.md,
    });
    await userEvent.type(input, 'abc');
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('InputPassword', () => {
  it('starts masked with "eye" and flips on each press of the icon', async () => {
    const onPressIcon = jest.fn();
    render(<InputPassword onPressIcon={onPressIcon} />);
    // No placeholder was passed, so this is the control's default one.
    const input = screen.getByPlaceholderText('Enter Password');
    expect(input.props.secureTextEntry).toBe(true);
    expect(screen.getByText(glyph('eye'))).toBeOnTheScreen();

    // The button is named after what a press will do, so its name is "Show password" while the
    // text is masked.
    await userEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(input.props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeOnTheScreen();
    expect(screen.getByText(glyph('eye-invisible'))).toBeOnTheScreen();
    expect(screen.queryByText(glyph('eye'))).toBeNull();

    await userEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(input.props.secureTextEntry).toBe(true);
    expect(screen.getByText(glyph('eye'))).toBeOnTheScreen();
    // One call for showing and one for hiding.
    expect(onPressIcon).toHaveBeenCalledTimes(2);
  });

  it('follows the visible property whenever it changes', () => {
    const { rerender } = render(<InputPassword placeholder="New password" visible />);
    expect(screen.getByPlaceholderText('New password').props.secureTextEntry).toBe(false);
    // The same mounted control gets the new property, so reading it only at the first render would
    // fail here.
    rerender(<InputPassword placeholder="New password" visible={false} />);
    expect(screen.getByPlaceholderText('New password').props.secureTextEntry).toBe(true);
  });
});

describe('TarvikFormItem', () => {
  it('fails a text longer than max with "<label> is too long."', async () => {
    const onFinish = jest.fn();
    render(
      <OneField item={{ name: 'pinCode', label: 'PinCode', max: 10 }} onFinish={onFinish}>
        <TarvikInput placeholder="Enter PinCode" />
      </OneField>,
    );
    // Eleven characters against a max of 10. Typing ends with a blur, and blur is the form's
    // default trigger for validation, so the message appears before Save is pressed.
    await userEvent.type(screen.getByPlaceholderText('Enter PinCode'), '12345678901');
    expect(await screen.findByText('PinCode is too long.')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Save' }));
    // A failed rule must also stop the submit, not merely show its message.
    expect(onFinish).not.toHaveBeenCalled();

    await userEvent.clear(screen.getByPlaceholderText('Enter PinCode'));
    // Exactly 10 characters, the longest text that passes.
    await userEvent.type(screen.getByPlaceholderText('Enter PinCode'), '1234567890');
    // The message goes away only after the asynchronous validation has run again, hence the wait.
    await waitFor(() => expect(screen.queryByText('PinCode is too long.')).toBeNull());
    await userEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onFinish).toHaveBeenCalledWith({ pinCode: '1234567890' }));
  });

  // The asterisk may come from a rule or from the item's own flag. The last row has a rule that
  // does not require a value, so having rules at all is not enough.
  it.each([
    ['a required rule', { rules: [{ required: true, message: 'Name is required.' }] }, true],
    ['the required flag', { required: true }, true],
    ['neither', { rules: [{ max: 3, message: 'short' }] }, false],
  ])('draws the red asterisk for %s', (_case, item, asterisk) => {
    render(
      <OneField item={{ name: 'name', label: 'Name', ...item }}>
        <TarvikInput placeholder="Name" />
      </OneField>,
    );
    expect(screen.getByText('Name')).toBeOnTheScreen();
    expect(screen.queryByText(' *') !== null).toBe(asterisk);
  });

  it('shows the given required message exactly, and the subtitle lines under the label', async () => {
    render(
      <OneField
        item={{
          name: 'gst',
          label: 'GST',
          subtitle: ['15 characters', 'letters and digits'],
          rules: [{ required: true, message: 'GST is required.' }],
        }}
      >
        <TarvikInput placeholder="Enter GST" />
      </OneField>,
    );
    // Both subtitle lines are found as one text element, joined by a line break.
    expect(screen.getByText('15 characters\nletters and digits')).toHaveStyle({ color: Colors.subtitle });
    // The field was never touched, so it is the submit that runs the required rule.
    await userEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('GST is required.')).toBeOnTheScreen();
  });

  it('validates on each change when the item asks for onChange', async () => {
    render(
      <OneField
        item={{
          name: 'code',
          label: 'Code',
          validateTrigger: ['onChange'],
          rules: [{ pattern: /^\d+$/, message: 'Digits only.' }],
        }}
      >
        <TarvikInput placeholder="Code" />
      </OneField>,
    );
    // The blur is skipped so that only the change itself can start validation. "1" fits the
    // digits-only pattern; adding "a" breaks it.
    await userEvent.type(screen.getByPlaceholderText('Code'), '1a', { skipBlur: true });
    expect(await screen.findByText('Digits only.')).toBeOnTheScreen();
  });

  // The two items share one form, so a single submit shows both values. With valuePropName the
  // engine hands the check box its value as "checked" instead of "value".
  it('holds the value of a hidden item and of a check box through "checked"', async () => {
    const onFinish = jest.fn();
    function Form() {
      const [form] = useForm();
      return (
        <TarvikForm form={form} initialValues={{ id: 7, agree: false }} onFinish={onFinish}>
          <TarvikFormItem name="id" hidden>
            <TarvikInput placeholder="Id" />
          </TarvikFormItem>
          <TarvikFormItem name="agree" valuePropName="checked">
            <TarvikCheckbox>I agree</TarvikCheckbox>
          </TarvikFormItem>
          <TarvikButton onPress={() => form.submit()}>Save</TarvikButton>
        </TarvikForm>
      );
    }
    render(<Form />);
    // The hidden input is not drawn, yet its 7 must still be in the submitted values below.
    expect(screen.queryByPlaceholderText('Id')).toBeNull();
    await userEvent.press(screen.getByRole('checkbox', { name: 'I agree' }));
    expect(screen.getByRole('checkbox', { name: 'I agree' })).toBeChecked();
    await userEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The id keeps its initial number, and agree has gone from false to true through the press.
    await waitFor(() => expect(onFinish).toHaveBeenCalledWith({ id: 7, agree: true }));
  });
});

it('TarvikResult colours its text by outcome', () => {
  render(
    <>
      <TarvikResult> Wrong password </TarvikResult>
      <TarvikResult success>Saved</TarvikResult>
    </>,
  );
  // The font family shows that the banner's text is drawn bold, beside the error colour used when
  // success is left out.
  expect(screen.getByText(' Wrong password ')).toHaveStyle({
    color: Colors.resultError,
    fontFamily: 'NotoSansJPBold',
  });
  expect(screen.getByText('Saved')).toHaveStyle({ color: Colors.resultSuccess });
});

describe('TarvikRadioGroup', () => {
  it('reports the newly picked option and marks it', async () => {
    const onChange = jest.fn();
    const options = [
      { label: 'New', value: 1 },
      { label: 'Used', value: 2 },
    ];
    // The group is controlled, so the press alone changes no mark; the rerender with value 2
    // stands for the parent storing the reported choice.
    const { rerender } = render(<TarvikRadioGroup options={options} value={1} onChange={onChange} />);
    expect(screen.getByRole('radio', { name: 'New' })).toBeChecked();
    await userEvent.press(screen.getByRole('radio', { name: 'Used' }));
    expect(onChange).toHaveBeenCalledWith(2);
    rerender(<TarvikRadioGroup options={options} value={2} onChange={onChange} />);
    expect(screen.getByRole('radio', { name: 'Used' })).toBeChecked();
    // The old option must lose its mark, since only one may be checked.
    expect(screen.getByRole('radio', { name: 'New' })).not.toBeChecked();
  });
});

describe('TarvikModal', () => {
  it('shows its content while visible and closes from the "Close" icon', async () => {
    const onClose = jest.fn();
    const { rerender } = render(
      <TarvikModal visible closable title="Change password" onClose={onClose}>
        <Flex justify="between">
          <TarvikText>Body</TarvikText>
        </Flex>
      </TarvikModal>,
    );
    expect(screen.getByText('Change password')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The icon only reports the wish to close; the dialog goes when the rerender below passes
    // visible as false.
    expect(onClose).toHaveBeenCalledTimes(1);
    rerender(
      <TarvikModal visible={false} onClose={onClose}>
        <TarvikText>Body</TarvikText>
      </TarvikModal>,
    );
    expect(screen.queryByText('Body')).toBeNull();
  });
});

describe('toasts', () => {
  // The hook reads the toast handle from context, so it has to be called by a component placed
  // under the host.
  function CustomToastButton() {
    const { showToast: show } = useCustomToast();
    return (
      <TarvikButton onPress={() => show({ content: 'Only 4 pictures', type: 'danger', duration: 2 })}>
        Add
      </TarvikButton>
    );
  }

  it('shows showToast texts from outside React once the host is mounted', async () => {
    render(<ToastHost />);
    // The call comes from outside React and changes the host's state, so act is needed to apply
    // the update before the checks.
    act(() => showToast('Resend email successfully'));
    expect(await screen.findByText('Resend email successfully')).toBeOnTheScreen();
  });

  // Each test's tree is unmounted after it, which clears the registered host, so the call finds no
  // target.
  it('shows nothing, and does not throw, without a host', () => {
    expect(() => showToast('nobody listens', 'error')).not.toThrow();
  });

  it('draws useCustomToast through the host in its typed colour', async () => {
    render(
      <ToastHost>
        <CustomToastButton />
      </ToastHost>,
    );
    await userEvent.press(screen.getByRole('button', { name: 'Add' }));
    const text = await screen.findByText('Only 4 pictures');
    // Only host elements, whose type is a string, are searched. This finds the colour on a drawn
    // box and not on a component that was merely handed it. The "danger" type must map to the
    // provider's colour, which is set apart from the one showToast uses for errors.
    const box = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && flat(node).backgroundColor === Colors.toastDanger,
    );
    expect(box.length).toBeGreaterThan(0);
    expect(text).toBeOnTheScreen();
  });
});
