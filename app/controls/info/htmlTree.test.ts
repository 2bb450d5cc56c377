/*
 * Checks the HTML reader against small inputs, among them markup left open, closed without a start
 * or holding script. Parsed nodes pass through `outline`, which reduces them to plain strings and
 * objects that can be compared with short literals. Entity decoding is tested apart from the tree.
 */
import { decodeEntities, parseHtml, type HtmlNode } from '@/controls/info/htmlTree';

// The tree with only what a reader of it sees: tags, text, links and alignment.
function outline(nodes: HtmlNode[]): unknown[] {
  return nodes.map((node) => {
    if (node.kind === 'text') return node.text;
    if (node.kind === 'break') return 'BR';
    const { tag, href, align } = node;
    // Spreading an undefined value adds no key, so `href` and `align` appear just where the parser
    // found them.
    return { tag, ...(href && { href }), ...(align && { align }), children: outline(node.children) };
  });
}

describe('parseHtml', () => {
  // Neighbouring text nodes are not merged: '2 < 3' gives three, as the bracket is a token of its
  // own. In the open list, the second `li` ends the first and `</ul>` ends the second.
  it.each([
    [
      'nested inline tags',
      '<p>Fits <b>15" <i>rims</i></b></p>',
      [{ tag: 'p', children: ['Fits ', { tag: 'b', children: ['15" ', { tag: 'i', children: ['rims'] }] }] }],
    ],
    ['a break', 'one<br>two<br/>three', ['one', 'BR', 'two', 'BR', 'three']],
    ['upper-case tags', '<H1>Pads</H1>', [{ tag: 'h1', children: ['Pads'] }]],
    [
      "the toolbar's alignment",
      '<div style="text-align: center;">Mid</div>',
      [{ tag: 'div', align: 'center', children: ['Mid'] }],
    ],
    [
      'list items left open',
      '<ul><li>one<li>two</ul>',
      [
        {
          tag: 'ul',
          children: [
            { tag: 'li', children: ['one'] },
            { tag: 'li', children: ['two'] },
          ],
        },
      ],
    ],
    ['a tag never closed', '<p><b>bold', [{ tag: 'p', children: [{ tag: 'b', children: ['bold'] }] }]],
    ['a stray closing tag', 'a</b>b', ['a', 'b']],
    ['script and style text', 'a<script>alert(1)</script><style>p{}</style>b', ['a', 'b']],
    ['comments', 'a<!-- note -->b', ['a', 'b']],
    ['a lone angle bracket', '2 < 3', ['2 ', '<', ' 3']],
    [
      'a web link',
      '<a href="https://parts.test/x?a=1&amp;b=2">see</a>',
      [{ tag: 'a', href: 'https://parts.test/x?a=1&b=2', children: ['see'] }],
    ],
    [
      'a script link, left without its address',
      '<a href="javascript:alert(1)">see</a>',
      [{ tag: 'a', children: ['see'] }],
    ],
  ])('reads %s', (_, html, expected) => {
    expect(outline(parseHtml(html))).toEqual(expected);
  });
});

describe('decodeEntities', () => {
  // Hex 20B9 is 8377, so both forms give the same sign. Code 0 is out of range and stays as
  // written.
  it.each([
    ['&amp;&lt;&gt;&quot;&apos;', '&<>"\''],
    ['15&nbsp;mm', '15\u00a0mm'],
    ['&#8377; &#x20B9;', '₹ ₹'],
    ['&unknown; &#0;', '&unknown; &#0;'],
  ])('reads %s', (text, expected) => {
    expect(decodeEntities(text)).toBe(expected);
  });
});
