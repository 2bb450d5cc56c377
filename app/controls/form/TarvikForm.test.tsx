/*
 * Runs the form controls, the change watcher and the delayed whitespace removal together through
 * what a user types and sees. A small login form prints the watcher's two flags as text, so the
 * tests can read them from the screen. The first group uses real timers and waits for validation
 * to finish; the second uses fake ones to pin the 500 ms delay exactly.
 */
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useForm } from 'rc-field-form';

import { InputPassword } from './InputPassword';
import { TarvikButton } from './TarvikButton';
import { TarvikForm } from './TarvikForm';
import { TarvikFormItem } from './TarvikFormItem';
import { TarvikInput } from './TarvikInput';
import { WhitespacePattern } from '@/logic/form/patterns';
import { useDebounceReplaceInputValueBaseOnRegex } from '@/logic/form/replaceInputValueBaseOnRegex';
import { useFormChangeWatcher } from '@/logic/form/useFormChangeWatcher';
import { TarvikText } from '@/controls/text/TarvikText';

/**
 * Given to both the form and the watcher, so the starting values and the values compared against
 * stay the same object across renders.
 */
const initialValues = { email: '', password: '' };

/**
 * `keys` narrows which fields the watcher looks at; left out, the whole form counts.
 */
function LoginLikeForm({ onFinish = jest.fn(), keys }: { onFinish?: jest.Mock; keys?: string[] }) {
  const [form] = useForm();
  const { isDirty, isValid, onValuesChange } = useFormChangeWatcher(form, initialValues, keys);
  const { debounceReplaceInputValueBaseOnRegex } = useDebounceReplaceInputValueBaseOnRegex();
  return (
    <TarvikForm form={form} initialValues={initialValues} onValuesChange={onValuesChange} onFinish={onFinish}>
      <TarvikFormItem
        name="email"
        label="Email"
        rules={[
          { required: true, message: 'Email is required.' },
          { type: 'email', message: 'Invalid email.' },
        ]}
      >
        <TarvikInput
          placeholder="Enter Email"
          onChangeText={(text) =>
            debounceReplaceInputValueBaseOnRegex(form, text, WhitespacePattern, 'email')
          }
        />
      </TarvikFormItem>
      <TarvikFormItem
        name="password"
        label="Password"
        rules={[{ required: true, message: 'Password is required.' }]}
      >
        <InputPassword />
      </TarvikFormItem>
      <TarvikText>{`dirty:${isDirty} valid:${isValid}`}</TarvikText>
      <TarvikButton type="primary" disabled={!(isDirty && isValid)} onPress={() => form.submit()}>
        Login
      </TarvikButton>
    </TarvikForm>
  );
}

describe('a login-like form with the change watcher', () => {
  it('validates every field once the form differs, and enables submit only when all rules pass', async () => {
    const user = userEvent.setup();
    const onFinish = jest.fn();
    render(<LoginLikeForm onFinish={onFinish} />);
    expect(screen.getByRole('button', { name: 'Login' })).toBeDisabled();

    // One letter in the e-mail is enough to bring up the message of the untouched password field
    // too.
    await user.type(screen.getByPlaceholderText('Enter Email'), 'v');
    expect(await screen.findByText('Password is required.')).toBeOnTheScreen();
    expect(screen.getByText('Invalid email.')).toBeOnTheScreen();
    expect(screen.getByText('dirty:true valid:false')).toBeOnTheScreen();

    await user.type(screen.getByPlaceholderText('Enter Email'), 'endor@example.com');
    await user.type(screen.getByPlaceholderText('Enter Password'), 's');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled());
    expect(screen.queryByText('Password is required.')).toBeNull();
    expect(screen.queryByText('Invalid email.')).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Login' }));
    // Submitting validates asynchronously before calling `onFinish`, so the call has to be waited
    // for.
    await waitFor(() =>
      expect(onFinish).toHaveBeenCalledWith({ email: 'vendor@example.com', password: 's' }),
    );
  });

  it('is clean and invalid again after typing and deleting the only letter', async () => {
    const user = userEvent.setup();
    render(<LoginLikeForm />);
    const email = screen.getByPlaceholderText('Enter Email');
    await user.type(email, 'v');
    await screen.findByText('dirty:true valid:false');
    // Clearing returns the e-mail to its initial empty text, which makes the form no longer dirty,
    // yet the required rules still fail. The two flags are therefore independent.
    await user.clear(email);
    await screen.findByText('dirty:false valid:false');
    expect(screen.getByRole('button', { name: 'Login' })).toBeDisabled();
  });

  it('counts only the listed fields when keys are given', async () => {
    const user = userEvent.setup();
    render(<LoginLikeForm keys={['password']} />);
    // `skipBlur` keeps the field focused; a blur would run its rules and could show the very
    // message this test expects to be absent.
    await user.type(screen.getByPlaceholderText('Enter Email'), 'v', { skipBlur: true });
    // No change is expected on screen, so there is nothing to wait for by text; the short real
    // pause gives a wrong update time to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.getByText('dirty:false valid:false')).toBeOnTheScreen();

    await user.type(screen.getByPlaceholderText('Enter Password'), 'x', { skipBlur: true });
    // The form counts as valid although the e-mail is just "v", because only the password's rule
    // is consulted.
    await screen.findByText('dirty:true valid:true');
    // Only the listed field is validated, so the bad e-mail shows no message yet.
    expect(screen.queryByText('Invalid email.')).toBeNull();
  });

  it('shows a rule message on blur without any watcher', async () => {
    const user = userEvent.setup();
    function Plain() {
      const [form] = useForm();
      return (
        <TarvikForm form={form}>
          <TarvikFormItem name="email" label="Email" rules={[{ type: 'email', message: 'Invalid email.' }]}>
            <TarvikInput placeholder="Enter Email" />
          </TarvikFormItem>
        </TarvikForm>
      );
    }
    render(<Plain />);
    const email = screen.getByPlaceholderText('Enter Email');
    // Typing must not show the message by itself here, so the blur is held back and then fired by
    // hand after the check.
    await user.type(email, 'not an address', { skipBlur: true });
    expect(screen.queryByText('Invalid email.')).toBeNull();
    fireEvent(email, 'blur');
    expect(await screen.findByText('Invalid email.')).toBeOnTheScreen();
  });
});

describe('debounced whitespace removal of the e-mail', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('removes the space 500 ms after the last keystroke and validates the field again', async () => {
    // With fake timers, the waits inside `userEvent` would not end by themselves; this lets it
    // move the clock on.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    render(<LoginLikeForm />);
    const email = screen.getByPlaceholderText('Enter Email');
    await user.type(email, 'ven dor@example.com');
    // Advancing by 0 runs the timers already due, and the async `act` lets pending promises
    // settle, without using up any of the 500 ms.
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(screen.getByText('Invalid email.')).toBeOnTheScreen();
    expect(screen.getByText('dirty:true valid:false')).toBeOnTheScreen();

    // 499 ms leaves the space in place and the next 1 ms removes it, which fixes the delay at
    // exactly 500 ms after the last keystroke.
    await act(async () => {
      jest.advanceTimersByTime(499);
    });
    expect(email.props.value).toBe('ven dor@example.com');

    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(email.props.value).toBe('vendor@example.com');
    // The message disappears without further typing, so the replacement must validate the field
    // again as well as set its value.
    expect(screen.queryByText('Invalid email.')).toBeNull();
    // A value set by the program leaves the watcher's flags as they were.
    expect(screen.getByText('dirty:true valid:false')).toBeOnTheScreen();
  });
});
