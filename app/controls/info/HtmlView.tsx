/*
 * Turns an HTML string into native views and texts. The parsed tree goes to drawFlow, which
 * gathers neighbouring inline nodes into one text and hands each block to drawBlock; that calls
 * drawFlow again for the block's content, while drawInline nests texts for styled tags. A Flow
 * value travels down with the text style, size, alignment and white-space mode. It is copied at
 * each change, so a block's settings reach its content but not its siblings.
 */
import { Fragment, useMemo, type ReactNode } from 'react';
import { Linking, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Colors, FontFamily, Spacing } from '@/constants/theme';
import {
  blockTags,
  parseHtml,
  type HtmlElement,
  type HtmlNode,
  type TextAlign,
} from '@/controls/info/htmlTree';
import { TarvikText } from '@/controls/text/TarvikText';

export type HtmlViewProps = { html: string; textStyle: TextStyle };

/**
 * The font size is held apart from text, which can be a nested array, so a heading can scale from
 * a plain number.
 */
type Flow = {
  text: StyleProp<TextStyle>;
  fontSize: number;
  pre: boolean;
  align?: TextAlign;
  header?: boolean;
};

// Heading sizes as a browser sets them, against the description's own text size.
const headingScale: Record<string, number> = { h1: 2, h2: 1.5, h3: 1.17, h4: 1, h5: 0.83, h6: 0.67 };

const isBlock = (node: HtmlNode) => node.kind === 'element' && blockTags.has(node.tag);

/** A product description's HTML, drawn with the app's own text. */
export function HtmlView({ html, textStyle }: HtmlViewProps) {
  const nodes = useMemo(() => parseHtml(html), [html]);
  const fontSize = textStyle.fontSize ?? 16;
  return <View>{drawFlow(nodes, { text: textStyle, fontSize, pre: false })}</View>;
}

// Consecutive inline nodes share one text; each block stands on its own.
function drawFlow(nodes: HtmlNode[], flow: Flow): ReactNode[] {
  const drawn: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const endRun = () => {
    // A run of white space alone, such as the line breaks between two blocks, is dropped;
    // otherwise it would take up an empty line.
    if (run.some(hasText)) {
      drawn.push(
        <TarvikText
          key={drawn.length}
          style={[flow.text, flow.align && { textAlign: flow.align }]}
          accessibilityRole={flow.header ? 'header' : undefined}
        >
          {drawInline(collapse(run, flow.pre), flow)}
        </TarvikText>,
      );
    }
    run = [];
  };
  for (const node of nodes) {
    if (!isBlock(node)) {
      run.push(node);
      continue;
    }
    // The inline text before a block is drawn first, which keeps the document's order.
    endRun();
    drawn.push(<Fragment key={drawn.length}>{drawBlock(node as HtmlElement, flow)}</Fragment>);
  }
  // Inline nodes at the end have no block after them to close their run.
  endRun();
  return drawn;
}

function drawBlock(element: HtmlElement, outer: Flow): ReactNode {
  const flow = { ...outer, align: element.align ?? outer.align };
  const { tag, children } = element;
  if (tag in headingScale) {
    // From a size of 16, an h3 gives 18.72, rounded to 19, with a line height of 27 and a margin
    // of 10. The heading style follows the outer text style, so it overrides the size and face.
    const fontSize = Math.round(outer.fontSize * headingScale[tag]);
    const heading = { fontSize, lineHeight: Math.round(fontSize * 1.4), fontFamily: FontFamily.Bold };
    return (
      <View style={{ marginVertical: Math.round(fontSize * 0.5) }}>
        {drawFlow(children, { ...flow, fontSize, header: true, text: [outer.text, heading] })}
      </View>
    );
  }
  if (tag === 'ul' || tag === 'ol') {
    let number = 0;
    return (
      <View style={styles.list}>
        {children.map((child, i) => {
          // Anything but an li, such as white space between items, is drawn as ordinary flow and
          // does not advance the number.
          if (child.kind !== 'element' || child.tag !== 'li')
            return <Fragment key={i}>{drawFlow([child], flow)}</Fragment>;
          number += 1;
          return drawItem(child, tag === 'ol' ? `${number}.` : '•', flow, i);
        })}
      </View>
    );
  }
  // An item met outside a list has no number to take, so it gets a bullet.
  if (tag === 'li') return drawItem(element, '•', flow, 0);
  // Once set, the mode holds for blocks nested deeper inside the pre.
  const pre = flow.pre || tag === 'pre';
  return (
    <View style={tag === 'p' || pre ? styles.paragraph : undefined}>
      {drawFlow(children, { ...flow, pre })}
    </View>
  );
}

function drawItem(item: HtmlElement, marker: string, flow: Flow, key: number): ReactNode {
  return (
    <View key={key} style={styles.item}>
      <TarvikText style={[flow.text, styles.marker]}>{marker}</TarvikText>
      <View style={styles.itemBody}>
        {drawFlow(item.children, { ...flow, align: item.align ?? flow.align })}
      </View>
    </View>
  );
}

// A nested text takes the description's style again, so it carries its outer tags' styles along.
function drawInline(nodes: HtmlNode[], flow: Flow, outer: TextStyle[] = []): ReactNode[] {
  return nodes.map((node, i) => {
    if (node.kind === 'text') return node.text;
    if (node.kind === 'break') return '\n';
    // An anchor without an address gets neither the link role nor the link style; its content is
    // drawn as plain text.
    const link = node.tag === 'a' && node.href ? node.href : undefined;
    const own = link ? styles.link : inlineStyles[node.tag];
    // For an i inside a b the list is bold, then italic, so both apply; where two styles set the
    // same property, the inner tag wins.
    const inherited = own ? [...outer, own] : outer;
    const children = drawInline(node.children, flow, inherited);
    // A tag without a style of its own still shows its content, and the outer styles pass through
    // it.
    if (!own) return <Fragment key={i}>{children}</Fragment>;
    return (
      <TarvikText
        key={i}
        style={[flow.text, ...inherited]}
        accessibilityRole={link ? 'link' : undefined}
        onPress={link ? () => void Linking.openURL(link) : undefined}
      >
        {children}
      </TarvikText>
    );
  });
}

/**
 * A break counts as text, so a line holding only a br is still drawn.
 */
const hasText = (node: HtmlNode): boolean =>
  node.kind === 'break' || (node.kind === 'text' ? node.text.trim() !== '' : node.children.some(hasText));

// White space as a browser lays it out: runs fold to one space, none at the start of a line.
function collapse(nodes: HtmlNode[], pre: boolean): HtmlNode[] {
  if (pre) return nodes;
  // Shared by the whole run, across nested tags: after "a " a following bold " b" loses its
  // leading space, so only one space remains between them.
  let lineStart = true;
  const walk = (list: HtmlNode[]): HtmlNode[] =>
    list.map((node) => {
      if (node.kind === 'break') {
        lineStart = true;
        return node;
      }
      if (node.kind === 'element') return { ...node, children: walk(node.children) };
      let text = node.text.replace(/[ \t\r\n\f]+/g, ' ');
      if (lineStart) text = text.replace(/^ /, '');
      // A text folded down to nothing leaves the state as the text before it set it.
      if (text) lineStart = text.endsWith(' ');
      return { kind: 'text', text };
    });
  return walk(nodes);
}

const styles = StyleSheet.create({
  paragraph: { marginVertical: Spacing.sm },
  list: { marginVertical: Spacing.sm, gap: Spacing.xs },
  item: { flexDirection: 'row', gap: Spacing.sm, paddingLeft: Spacing.sm },
  marker: { minWidth: 16 },
  itemBody: { flex: 1 },
  link: { color: Colors.link, textDecorationLine: 'underline' },
});

const inlineStyles: Record<string, TextStyle> = {
  b: { fontFamily: FontFamily.Bold },
  strong: { fontFamily: FontFamily.Bold },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
};
