/*
 * Tests the phone editor, alone and as a form field, and the plain text area. The WebView is
 * replaced by a component that writes down each message posted to it, while editorSays plays the
 * other direction by firing messages as if the page had sent them. Touches are simulated by
 * calling the touch handlers from the touched view up to the root, which is how the outside-press
 * logic learns where a touch landed. The message list is shared by all tests and emptied before
 * each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useForm, type FormInstance } from 'rc-field-form';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';
import { EventProvider } from 'react-native-outside-press';

import { TarvikRichTextEditor } from '@/controls/editor/TarvikRichTextEditor';
import { TarvikForm } from '@/controls/form/TarvikForm';
import { TarvikFormItem } from '@/controls/form/TarvikFormItem';
import { TarvikInput } from '@/controls/form/TarvikInput';
import { TarvikTextArea } from '@/controls/form/TarvikTextArea';

// The editing surface is a WebView; this one records what the editor posts into it.
const posted: { editor: string; type: string; name?: string }[] = [];
// jest.mock is lifted above the imports, so the factory loads React and View itself through
// requireActual.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // A class, because the editor calls postMessage through a ref, and a ref to a class component
  // gives its instance.
  class WebView extends React.Component<{ testID?: string }> {
    postMessage(message: string) {
      // The surface's testID is stored with the message, so tests with two editors can tell which
      // one was addressed.
      posted.push({ editor: this.props.testID ?? '', ...JSON.parse(message) });
    }
    render() {
      // Passing all props on to a View lets the tests find the surface by testID, fire its message
      // handler and read props such as initialHeight.
      return React.createElement(View, this.props);
    }
  }
  return { __esModule: true, default: WebView, WebView };
});

/**
 * Styles may be nested arrays; flattening gives the values that win. The empty object stands in
 * when an element has no style.
 */
const flat = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style) ?? {};

// A real touch starts at the touched view and passes every view around it up to the root.
function touch(element: ReactTestInstance) {
  // The handlers can set state, so they run inside act and the updates are done before the next
  // check.
  act(() => {
    for (let node: ReactTestInstance | null = element; node; node = node.parent) {
      // Only host views, whose type is a string, are called. A component around them may carry the
      // same handler in its props, and it would then run twice.
      if (typeof node.type === 'string' && typeof node.props.onTouchStart === 'function') {
        node.props.onTouchStart({ nativeEvent: {} });
      }
    }
  });
}

function editorSays(surface: string, type: string, data?: unknown) {
  // The data is a JSON string in nativeEvent, the form in which a WebView delivers messages.
  fireEvent(screen.getByTestId(surface), 'message', {
    nativeEvent: { data: JSON.stringify({ type, data }) },
  });
}

// The outside-press host wraps the whole app.
const renderInApp = (ui: React.ReactElement) => render(ui, { wrapper: EventProvider });

/**
 * Picks out the keyboard dismissals and leaves out messages such as toolbar commands.
 */
const blurs = () => posted.filter((message) => message.type === 'content' && message.name === 'blur');

beforeEach(() => {
  // Empties the array in place, because the mock keeps pushing into this same one.
  posted.length = 0;
});

describe('TarvikRichTextEditor', () => {
  it('shows the nine toolbar buttons in order, headings as text', () => {
    renderInApp(<TarvikRichTextEditor testID="description" />);
    const toolbar = screen.getByTestId('description-toolbar');
    expect(
      within(toolbar)
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel),
    ).toEqual([
      'Heading 1',
      'Heading 2',
      'Bold',
      'Underline',
      'Insert link',
      'Align left',
      'Align centre',
      'Align right',
      'Code',
    ]);
    expect(within(toolbar).getByText('H1')).toBeOnTheScreen();
    expect(within(toolbar).getByText('H2')).toBeOnTheScreen();
    expect(flat(toolbar)).toMatchObject({ height: 50 });
  });

  // Numbers and numeric texts are taken as they are; "0", a text without a number and a missing
  // value fall back to 150.
  it.each([
    { given: 'the text 180', initialHeight: '180', least: 180 },
    { given: 'the number 240', initialHeight: 240, least: 240 },
    { given: 'the text 0', initialHeight: '0', least: 150 },
    { given: 'a text without a number', initialHeight: 'tall', least: 150 },
    { given: 'nothing', initialHeight: undefined, least: 150 },
  ])('an initial height of $given gives an area at least $least tall', ({ initialHeight, least }) => {
    renderInApp(<TarvikRichTextEditor testID="description" initialHeight={initialHeight} />);
    expect(flat(screen.getByTestId('description-area'))).toMatchObject({ minHeight: least, maxHeight: 200 });
    expect(screen.getByTestId('description-surface').props.initialHeight).toBe(least);
    // The default max height is 200 in each row, and the whole control adds the toolbar's 50,
    // which gives 250.
    expect(flat(screen.getByTestId('description'))).toMatchObject({ maxHeight: 250 });
  });

  it('caps the area and the whole control by the max height', () => {
    renderInApp(<TarvikRichTextEditor testID="description" maxHeight={320} />);
    expect(flat(screen.getByTestId('description-area'))).toMatchObject({ maxHeight: 320 });
    // 320 for the area plus 50 for the toolbar gives 370.
    expect(flat(screen.getByTestId('description'))).toMatchObject({ maxHeight: 370 });
  });

  it('reports every edit as HTML, runs toolbar actions and marks the styles at the cursor', () => {
    const onChange = jest.fn();
    renderInApp(<TarvikRichTextEditor testID="description" onChange={onChange} />);

    editorSays('description-surface', 'CONTENT_CHANGE', '<div><b>Brake</b> pad</div>');
    expect(onChange).toHaveBeenLastCalledWith('<div><b>Brake</b> pad</div>');

    fireEvent.press(screen.getByRole('button', { name: 'Bold' }));
    fireEvent.press(screen.getByRole('button', { name: 'Heading 2' }));
    // Each press posts one command, named by the action's own value, in the order of the presses.
    expect(posted.map(({ type, name }) => [type, name])).toEqual([
      ['bold', 'result'],
      ['heading2', 'result'],
    ]);

    // The page reports styles as strings or as objects with a type. The font size has no button,
    // so it must leave no mark on the toolbar.
    editorSays('description-surface', 'SELECTION_CHANGE', [
      'bold',
      'justifyCenter',
      { type: 'fontSize', value: 3 },
    ]);
    const selected = screen
      .getAllByRole('button', { selected: true })
      .map((button) => button.props.accessibilityLabel);
    // The labels come in toolbar order, not in the order the styles were reported.
    expect(selected).toEqual(['Bold', 'Align centre']);
    expect(flat(screen.getByRole('button', { name: 'Bold' }))).toMatchObject({ backgroundColor: '#CFCFCF' });
    expect(flat(screen.getByRole('button', { name: 'Underline' })).backgroundColor).toBeUndefined();
  });

  it('hands its outer element to on focus when the editor gains focus, and reports losing it', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    renderInApp(<TarvikRichTextEditor testID="description" onFocus={onFocus} onBlur={onBlur} />);
    editorSays('description-surface', 'CONTENT_FOCUSED');
    expect(onFocus).toHaveBeenCalledTimes(1);
    // The argument is the mounted outer view, so it has to be set by the time the focus message
    // arrives.
    expect(onFocus.mock.calls[0][0]).toBeTruthy();
    expect(onBlur).not.toHaveBeenCalled();
    editorSays('description-surface', 'CONTENT_BLUR');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  // Two editors and a plain input under one outside-press host. The input lies outside both
  // editors, and each editor lies outside the other.
  function Screen() {
    return (
      <>
        <TarvikRichTextEditor testID="description" placeholder="Description" />
        <TarvikRichTextEditor testID="features" placeholder="Features" />
        <TarvikInput placeholder="Meta title" />
      </>
    );
  }

  it('keeps the keyboard for a touch on its own toolbar and dismisses it for a touch on another field', () => {
    renderInApp(<Screen />);
    editorSays('description-surface', 'CONTENT_FOCUSED');

    // This sends just the touch start, not a full press, so no bold command is posted and the
    // check looks at dismissals alone.
    touch(within(screen.getByTestId('description')).getByRole('button', { name: 'Bold' }));
    expect(blurs()).toEqual([]);

    touch(screen.getByPlaceholderText('Meta title'));
    expect(blurs()).toEqual([{ editor: 'description-surface', type: 'content', name: 'blur' }]);

    // The note is cleared: a further touch outside does nothing.
    touch(screen.getByPlaceholderText('Meta title'));
    // The mock never answers with a blur message, so the second touch stays silent only because
    // the first one already cleared the focus note.
    expect(blurs()).toHaveLength(1);
  });

  it('does nothing on a touch outside while it has no focus', () => {
    renderInApp(<Screen />);
    touch(screen.getByPlaceholderText('Meta title'));
    expect(blurs()).toEqual([]);
  });

  it('with two editors, focusing the second and touching outside both dismisses the keyboard once, through the second', () => {
    renderInApp(<Screen />);
    editorSays('description-surface', 'CONTENT_FOCUSED');
    // The first editor reports its blur before the second gains focus, so a single editor counts
    // as focused when the touch comes.
    editorSays('description-surface', 'CONTENT_BLUR');
    editorSays('features-surface', 'CONTENT_FOCUSED');

    touch(screen.getByPlaceholderText('Meta title'));
    expect(blurs()).toEqual([{ editor: 'features-surface', type: 'content', name: 'blur' }]);
  });

  it('a touch on the second editor dismisses the first one only', () => {
    renderInApp(<Screen />);
    editorSays('description-surface', 'CONTENT_FOCUSED');
    // The touch lands inside the second editor, which never had focus, so it has nothing to
    // dismiss. For the first editor it is a touch outside.
    touch(within(screen.getByTestId('features')).getByRole('button', { name: 'Code' }));
    expect(blurs()).toEqual([{ editor: 'description-surface', type: 'content', name: 'blur' }]);
  });
});

describe('TarvikRichTextEditor in a form field', () => {
  // Filled when the form component renders, so a test can read field values from outside it.
  let form: FormInstance | undefined;
  // The editor gets no onChange or onBlur here: the form item has to supply them, and that link is
  // what this test checks.
  function DescriptionForm() {
    const [instance] = useForm();
    form = instance;
    return (
      <TarvikForm form={instance} initialValues={{ description: '' }}>
        <TarvikFormItem
          name="description"
          label="Description"
          rules={[{ required: true, message: 'Description is required.' }]}
        >
          <TarvikRichTextEditor testID="description" placeholder="Enter Description" />
        </TarvikFormItem>
      </TarvikForm>
    );
  }

  it('holds the editor HTML as the field value and validates when the editor loses focus', async () => {
    renderInApp(<DescriptionForm />);
    editorSays('description-surface', 'CONTENT_FOCUSED');
    editorSays('description-surface', 'CONTENT_BLUR');
    // Validation finishes asynchronously, so the message is awaited. The value is still the
    // initial empty text, which breaks the required rule.
    expect(await screen.findByText('Description is required.')).toBeOnTheScreen();

    editorSays('description-surface', 'CONTENT_CHANGE', '<div><b>Ceramic</b> pads</div>');
    expect(form?.getFieldValue('description')).toBe('<div><b>Ceramic</b> pads</div>');
    editorSays('description-surface', 'CONTENT_BLUR');
    // The second blur validates the new HTML, and waitFor allows the message time to disappear.
    await waitFor(() => expect(screen.queryByText('Description is required.')).toBeNull());
  });
});

describe('TarvikTextArea', () => {
  // The caller passes just a top margin, so the other values show that the area's own style is
  // still there beneath it.
  it('is a 100-unit multi-line input reporting its text, with the caller layout over its own', () => {
    const onChange = jest.fn();
    const onChangeText = jest.fn();
    render(
      <TarvikTextArea
        placeholder="Meta description"
        onChange={onChange}
        onChangeText={onChangeText}
        style={{ marginTop: 4 }}
      />,
    );
    const area = screen.getByPlaceholderText('Meta description');
    expect(area.props.multiline).toBe(true);
    expect(flat(area)).toMatchObject({
      height: 100,
      backgroundColor: '#FFFFFF',
      borderColor: '#D9D9D9',
      borderRadius: 8,
      fontSize: 16,
      lineHeight: 22,
      padding: 12,
      marginTop: 4,
    });
    fireEvent.changeText(area, 'Brake pads for city cars');
    // Both callbacks receive the text itself, not an event, so onChange fits a form field
    // directly.
    expect(onChange).toHaveBeenCalledWith('Brake pads for city cars');
    expect(onChangeText).toHaveBeenCalledWith('Brake pads for city cars');
  });
});
