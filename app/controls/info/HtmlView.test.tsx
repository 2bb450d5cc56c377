/*
 * Renders HtmlView with short HTML strings and checks the styles, roles, list markers and link
 * presses that result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { FontFamily } from '@/constants/theme';
import { HtmlView } from '@/controls/info/HtmlView';

const textStyle = { fontFamily: FontFamily.Regular, fontSize: 16, lineHeight: 24 };
/**
 * Text styles arrive as nested arrays; flattening them gives the values that win, since later
 * entries override earlier ones.
 */
const flat = (element: { props: { style?: unknown } }): TextStyle =>
  StyleSheet.flatten(element.props.style as StyleProp<TextStyle>) ?? {};

describe('HtmlView', () => {
  it('draws a bold heading the editor made as a header in the bold face', () => {
    render(<HtmlView html="<h1><b>Quiet ceramic pads</b></h1>" textStyle={textStyle} />);
    const text = screen.getByText('Quiet ceramic pads');
    // The size is the base of 16 times the h1 scale of 2.
    expect(flat(text)).toMatchObject({ fontFamily: FontFamily.Bold, fontSize: 32 });
    expect(screen.getByRole('header')).toHaveTextContent('Quiet ceramic pads');
  });

  it('keeps the bold face inside an italic part of a bold part', () => {
    // The inner text starts again from the regular face of textStyle, so it is bold only if the
    // outer tag's style is carried along with the italic.
    render(<HtmlView html="<p><b>Front <i>left</i></b></p>" textStyle={textStyle} />);
    expect(flat(screen.getByText('left'))).toMatchObject({
      fontFamily: FontFamily.Bold,
      fontStyle: 'italic',
    });
  });

  it('marks list items with bullets or numbers', () => {
    render(
      <HtmlView
        html="<ul><li>Pads</li><li>Shims</li></ul><ol><li>Clean</li><li>Fit</li></ol>"
        textStyle={textStyle}
      />,
    );
    // Two bullets for four items show that the ordered list uses numbers instead, and "2." shows
    // that it counts.
    expect(screen.getAllByText('•')).toHaveLength(2);
    expect(screen.getByText('Shims')).toBeOnTheScreen();
    expect(screen.getByText('2.')).toBeOnTheScreen();
    expect(screen.getByText('Fit')).toBeOnTheScreen();
  });

  it('folds the white space between and inside blocks as a browser does', () => {
    render(<HtmlView html={'<div>\n  <p>  Fits   all\n models </p>\n</div>'} textStyle={textStyle} />);
    expect(screen.getByText('Fits all models ')).toBeOnTheScreen();
    // The line breaks around the paragraph are text nodes too, and must not be drawn as blank
    // texts.
    expect(screen.queryAllByText(/^\s*$/)).toHaveLength(0);
  });

  it('opens a link when pressed', () => {
    // The spy stands in for the system call, so the press opens nothing and the address can be
    // checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(
      <HtmlView
        html='<p>See <a href="https://parts.test/pads">the fitting guide</a></p>'
        textStyle={textStyle}
      />,
    );
    fireEvent.press(screen.getByRole('link', { name: 'the fitting guide' }));
    expect(open).toHaveBeenCalledWith('https://parts.test/pads');
  });

  it('aligns a paragraph as the toolbar set it', () => {
    render(<HtmlView html='<p style="text-align:right">Right</p>' textStyle={textStyle} />);
    expect(flat(screen.getByText('Right')).textAlign).toBe('right');
  });
});
