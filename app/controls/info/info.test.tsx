/*
 * Renders the info controls and checks what a user would meet: texts, roles, labels and, for parts
 * without text, test ids. The cases lean on the edges, such as no steps, an empty value, an empty
 * title or a missing picture address. Style checks go through `flat`, while the picture cases
 * press buttons to follow the viewer from open to closed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { StepStatus } from '@/constants/steps';
import { StepColors } from '@/constants/theme';
import { BlockInformation } from '@/controls/info/BlockInformation';
import { InfoBlocks } from '@/controls/info/InfoBlocks';
import { InfoCard } from '@/controls/info/InfoCard';
import { InfoGroup } from '@/controls/info/InfoGroup';
import { InfoItem } from '@/controls/info/InfoItem';
import { Steps } from '@/controls/info/Steps';
import { TarvikImage } from '@/controls/info/TarvikImage';

/**
 * A style may be a nested array, so it is flattened before single keys are read; an element
 * without a style gives an empty object.
 */
const flat = (element: { props: { style?: unknown } }): TextStyle =>
  StyleSheet.flatten(element.props.style as StyleProp<TextStyle>) ?? {};

describe('Steps', () => {
  it('counts done steps and draws one bar a step, the current one taller', () => {
    const { Done, InProgress, New } = StepStatus;
    // `currentStep` counts from zero: 2 is the third bar, the one in progress.
    render(<Steps steps={[Done, Done, InProgress, New, New]} currentStep={2} />);

    expect(screen.getByText('2 of 5 steps')).toBeOnTheScreen();
    // Each row holds the fill colour, the fill width and the bar height. The third row alone has
    // height 9, for the current step.
    const expected = [
      [StepColors[Done], '100%', 6],
      [StepColors[Done], '100%', 6],
      [StepColors[InProgress], '100%', 9],
      [StepColors[New], '0%', 6],
      [StepColors[New], '0%', 6],
    ];
    expected.forEach(([colour, width, height], i) => {
      const bar = flat(screen.getByTestId(`step-bar-${i}`));
      const fill = flat(screen.getByTestId(`step-fill-${i}`));
      expect([fill.backgroundColor, fill.width, bar.height]).toEqual([colour, width, height]);
      // A new step's fill is 0% wide, so the border is what shows its colour.
      expect(bar.borderColor).toBe(colour);
    });
  });

  it('reads 0 of 0 steps and draws no bar without steps', () => {
    // With no steps the count must still read as text, and `currentStep` 0 points at no bar.
    render(<Steps steps={[]} currentStep={0} />);
    expect(screen.getByText('0 of 0 steps')).toBeOnTheScreen();
    expect(screen.queryByTestId('step-bar-0')).toBeNull();
  });
});

describe('InfoItem', () => {
  it('shows the label and the placeholder value', () => {
    render(<InfoItem info={{ title: 'Brand', value: '---' }} />);
    expect(screen.getByText('Brand')).toBeOnTheScreen();
    expect(screen.getByText('---')).toBeOnTheScreen();
  });

  it('shows only the label when the value is empty', () => {
    render(<InfoItem info={{ title: 'Brand', value: '' }} />);
    expect(screen.getByText('Brand')).toBeOnTheScreen();
    // `/./` matches any text of at least one character, so a length of one means the title stands
    // alone.
    expect(screen.queryAllByText(/./)).toHaveLength(1);
  });

  // In the literal, `\\"` is a backslash and a quote. The cleaning must drop the backslash and
  // turn the font element into a paragraph before the HTML is drawn.
  it('draws a cleaned-up description as HTML', () => {
    render(
      <InfoItem
        info={{
          title: 'Description',
          description: '<p>Fits 15\\" rims</p><FONT color="red">Genuine part</FONT>',
        }}
      />,
    );
    expect(screen.getByText('Fits 15" rims')).toBeOnTheScreen();
    expect(screen.queryByText(/\\/)).toBeNull();
    expect(screen.getByText('Genuine part')).toBeOnTheScreen();
  });

  it('shows "Image Not Available" for the not-available picture', () => {
    // The empty string is still an image entry: it must give the placeholder, not an item with a
    // title alone.
    render(<InfoItem info={{ title: 'Thumbnail', image: '' }} />);
    expect(screen.getByText('Image Not Available')).toBeOnTheScreen();
  });
});

describe('InfoGroup', () => {
  // Shared by both cases below, which differ in whether headings are given.
  const infos = [
    { title: 'Name', value: 'Asha' },
    { title: 'Phone', value: '98450 00000' },
  ];

  it('shows heading, subheading and the items with a spacer', () => {
    render(<InfoGroup heading="Escalation 1" subheading="First contact" infos={infos} />);
    expect(screen.getByText('Escalation 1')).toBeOnTheScreen();
    expect(screen.getByText('First contact')).toBeOnTheScreen();
    expect(screen.getByTestId('info-group-spacer')).toBeOnTheScreen();
    expect(screen.getByText('98450 00000')).toBeOnTheScreen();
  });

  it('has no spacer without heading and subheading, and no items without infos', () => {
    render(<InfoGroup infos={infos} />);
    expect(screen.queryByTestId('info-group-spacer')).toBeNull();
    expect(screen.getByText('Asha')).toBeOnTheScreen();

    // `screen` now refers to this second render, so the first group's texts no longer count.
    // Leaving out `infos` must not throw.
    render(<InfoGroup heading="Empty" />);
    expect(screen.getByText('Empty')).toBeOnTheScreen();
  });
});

describe('InfoBlocks', () => {
  // Covers both kinds of entry in one card, then a second card whose title is empty.
  it('draws one card a block with dividers between items and groups for headed entries', () => {
    render(
      <InfoBlocks
        blocks={[
          {
            title: 'Basic Information',
            blockInfo: [
              { title: 'Name', value: 'Asha' },
              { title: 'Email', value: 'asha@shop.test' },
              { heading: 'Escalation 1', infos: [{ title: 'Phone', value: '98450 00000' }] },
            ],
          },
          { title: '', blockInfo: [{ title: 'GST', value: '---' }] },
        ]}
      />,
    );
    // One header over both cards: the empty title adds none, and the group heading 'Escalation 1'
    // is shown without the header role.
    expect(screen.getAllByRole('header')).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Basic Information' })).toBeOnTheScreen();
    expect(screen.getByText('Escalation 1')).toBeOnTheScreen();
    expect(screen.getByText('GST')).toBeOnTheScreen();
    // The count spans both cards. Name and Email are the one pair of neighbouring items; the group
    // after them and the lone GST item add no divider.
    expect(screen.getAllByTestId('info-item-divider')).toHaveLength(1);
  });

  it('puts a divider before an item that follows a group at the top of a card', () => {
    render(
      <InfoBlocks
        blocks={[
          {
            title: 'Escalation Management',
            blockInfo: [
              { heading: 'Level 1- Name/No.', infos: [{ title: 'Name', value: 'Asha' }] },
              { title: 'Remarks', value: '---' },
            ],
          },
        ]}
      />,
    );
    // The item is second in its card, so it needs a divider although a group, not an item, comes
    // before it.
    expect(screen.getAllByTestId('info-item-divider')).toHaveLength(1);
  });
});

describe('TarvikImage', () => {
  it('opens a viewer of its picture and closes it', () => {
    render(<TarvikImage imageUrl="https://shop.test/logo.png" />);
    // No label was passed, so the button carries the default name 'Open picture'.
    fireEvent.press(screen.getByRole('button', { name: 'Open picture' }));
    expect(screen.getByLabelText('Picture 1 of 1')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The query form returns null when nothing matches, where `getBy` would throw.
    expect(screen.queryByLabelText('Picture 1 of 1')).toBeNull();
  });

  it('shows the not-available picture without an address', () => {
    render(<TarvikImage />);
    expect(screen.getByText('Image Not Available')).toBeOnTheScreen();
    // The placeholder must not be pressable, as there is no picture for a viewer to open.
    expect(screen.queryByRole('button', { name: /^Open picture/ })).toBeNull();
  });
});

describe('cards and headings', () => {
  it('InfoCard draws its title as a heading only when it has one', () => {
    render(
      <InfoCard title="Company Address">
        <Text>Pune</Text>
      </InfoCard>,
    );
    expect(screen.getByRole('header', { name: 'Company Address' })).toBeOnTheScreen();
    expect(screen.getByText('Pune')).toBeOnTheScreen();

    render(
      <InfoCard title="">
        <Text>Pune</Text>
      </InfoCard>,
    );
    // Looks at the second render alone; the header of the first one is not found through `screen`.
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('BlockInformation shows heading above subheading above its children', () => {
    render(
      <BlockInformation heading="Pricing" subheading="Prices include GST">
        <Text>₹ 1,200</Text>
      </BlockInformation>,
    );
    // Matches come back in tree order, so comparing the whole array checks the order as well as
    // the texts. Each text has a single string child, which makes `children` directly comparable.
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    expect(texts).toEqual(['Pricing', 'Prices include GST', '₹ 1,200']);
  });
});
