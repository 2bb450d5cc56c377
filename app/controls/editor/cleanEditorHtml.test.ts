/**
 * @jest-environment jsdom
 */
import { cleanEditorHtml, linkAddress } from '@/controls/editor/cleanEditorHtml';

// The cases share one purifier, which the module builds at the first non-empty input and then
// keeps, so its style hook is added once. The alignment pattern has no global flag, so no match
// position carries over from one case to the next.
describe('cleanEditorHtml', () => {
  // Most rows come back unchanged. The `TEXT-ALIGN:Right` row does not: the hook rebuilds the
  // declaration, giving a lower-case name and value, one space and a closing semicolon.
  it.each([
    ['<b>Bold</b> and <u>under</u>', '<b>Bold</b> and <u>under</u>'],
    ['<h1>One</h1><h2>Two</h2><div>text<br></div>', '<h1>One</h1><h2>Two</h2><div>text<br></div>'],
    ['<pre><code>x = 1</code></pre>', '<pre><code>x = 1</code></pre>'],
    ['<a href="https://shop.example/part">part</a>', '<a href="https://shop.example/part">part</a>'],
    ['<a href="mailto:sales@example.com">mail</a>', '<a href="mailto:sales@example.com">mail</a>'],
    ['<div style="text-align: center;">mid</div>', '<div style="text-align: center;">mid</div>'],
    ['<p style="TEXT-ALIGN:Right">r</p>', '<p style="text-align: right;">r</p>'],
    ['<h3>Fit</h3><h6>Note</h6>', '<h3>Fit</h3><h6>Note</h6>'],
    [
      '<ul><li>one</li><li><i>two</i></li></ul><ol><li>three</li></ol>',
      '<ul><li>one</li><li><i>two</i></li></ul><ol><li>three</li></ol>',
    ],
  ])('keeps what the toolbar makes and stored descriptions hold: %s', (input, output) => {
    expect(cleanEditorHtml(input)).toBe(output);
  });

  // Two kinds of removal are pinned here. Tags such as `table` and `font` go but their text stays,
  // so "cell" and "old" join into "cellold", while `script`, `style`, `iframe` and `svg` go
  // together with their content. A refused address costs the link its `href`, not the `a` itself.
  it.each([
    ['<script>alert(1)</script>Hi', 'Hi'],
    ['<img src=x onerror="alert(1)">Hi', 'Hi'],
    ['<b onclick="alert(1)" onmouseover="x()">Hi</b>', '<b>Hi</b>'],
    ['<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">go</a>', '<a>go</a>'],
    ['<a href="data:text/html;base64,PHNjcmlwdD4=">go</a>', '<a>go</a>'],
    ['<div style="position:fixed;inset:0;background:url(x)">cover</div>', '<div>cover</div>'],
    [
      '<div style="background:url(javascript:x); text-align:center">both</div>',
      '<div style="text-align: center;">both</div>',
    ],
    ['<style>body{display:none}</style>text', 'text'],
    ['<iframe src="https://evil.example"></iframe>text', 'text'],
    ['<svg><script>alert(1)</script></svg>text', 'text'],
    ['<form action="https://evil.example"><input name="p"></form>text', 'text'],
    ['<span class="x" data-id="1" aria-label="y">kept text</span>', '<span>kept text</span>'],
    ['<table><tr><td>cell</td></tr></table><font color="red">old</font>', 'cellold'],
    ['<meta http-equiv="refresh" content="0;url=https://evil.example">text', 'text'],
  ])('removes what it cannot make: %s', (input, output) => {
    expect(cleanEditorHtml(input)).toBe(output);
  });

  it('gives an empty text for no content', () => {
    expect(cleanEditorHtml('')).toBe('');
  });
});

describe('linkAddress', () => {
  it.each([
    ['https://shop.example', 'https://shop.example'],
    [' http://shop.example ', 'http://shop.example'],
    ['mailto:a@b.c', 'mailto:a@b.c'],
    ['tel:+911234', undefined],
    ['shop.example/part', 'https://shop.example/part'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:text/html,x', undefined],
    ['', undefined],
    [null, undefined],
  ])('%p gives %p', (typed, address) => {
    expect(linkAddress(typed)).toBe(address);
  });
});
