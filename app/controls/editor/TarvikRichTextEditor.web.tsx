/*
 * Provides a rich text field on a contentEditable element with the shared toolbar. The DOM holds
 * the text: React fills it once on mount, and after that edits are read from it and reported as
 * HTML. Each selection change inside the area saves the cursor and updates the toolbar, so a
 * toolbar command can put the cursor back before it runs. Commands, pasted content and drops end
 * by reporting the change. Initial, pasted and dropped HTML passes through cleanEditorHtml before
 * it is placed.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ClipboardEvent,
  type CSSProperties,
  type DragEvent,
} from 'react';
import { StyleSheet, View } from 'react-native';
import OutsidePressHandler from 'react-native-outside-press';

import { EditorColors, FontFamily } from '@/constants/theme';
import { cleanEditorHtml, linkAddress } from '@/controls/editor/cleanEditorHtml';
import { EditorSizes, readInitialHeight, RichTextAction } from '@/controls/editor/constants';
import { RichTextToolbar } from '@/controls/editor/RichTextToolbar';
import type { TarvikRichTextEditorProps } from '@/controls/editor/types';
import { useEditorFocus } from '@/controls/editor/useEditorFocus';
import { TarvikText } from '@/controls/text/TarvikText';

export type { TarvikRichTextEditorProps } from '@/controls/editor/types';

// The browser has no WebView to host the phone editor, so this is a contentEditable area of its own,
// driven by the same toolbar and giving the same markup (the browser's editing commands are what
// the phone editor runs inside its WebView too).

const stateCommands = [
  RichTextAction.Bold,
  RichTextAction.Underline,
  RichTextAction.AlignLeft,
  RichTextAction.AlignCenter,
  RichTextAction.AlignRight,
] as const;

/**
 * Keyed by tagName, which is upper case for HTML elements. These styles are found by walking up
 * from the cursor and not by asking the browser for a command's state.
 */
const blockActions: Partial<Record<string, RichTextAction>> = {
  H1: RichTextAction.Heading1,
  H2: RichTextAction.Heading2,
  PRE: RichTextAction.Code,
  A: RichTextAction.Link,
};

/**
 * Gives the document's selection if it lies wholly inside the area. When it starts inside and ends
 * outside, the common ancestor is outside and the result is null.
 */
function selectionRangeIn(area: HTMLElement): Range | null {
  const selection = document.getSelection();
  if (!selection || selection.rangeCount === 0) return null;
  const range = selection.getRangeAt(0);
  return area.contains(range.commonAncestorContainer) ? range : null;
}

/**
 * Joins two sources: command states, which the browser reads from the current selection, and tags
 * around the start of the range. A cursor in bold text within an H1 gives both bold and heading 1.
 */
function activeActionsAt(area: HTMLElement, range: Range): string[] {
  const active: string[] = stateCommands.filter((command) => document.queryCommandState(command));
  for (let node: Node | null = range.startContainer; node && node !== area; node = node.parentNode) {
    const action = node instanceof HTMLElement ? blockActions[node.tagName] : undefined;
    if (action && !active.includes(action)) active.push(action);
  }
  return active;
}

/**
 * Looks from the node upwards, the node itself included, and stops before the area, so a match is
 * always part of the edited text. A null node gives null.
 */
function closestWithin(area: HTMLElement, node: Node | null, tagName: string): HTMLElement | null {
  for (let current = node; current && current !== area; current = current.parentNode) {
    if (current instanceof HTMLElement && current.tagName === tagName) return current;
  }
  return null;
}

function placeCaretAfter(node: Node) {
  const range = document.createRange();
  range.setStartAfter(node);
  range.collapse(true);
  const selection = document.getSelection();
  // The old range has to go first, because addRange does nothing while the selection still holds
  // one.
  selection?.removeAllRanges();
  selection?.addRange(range);
}

// Replacing the text of whole blocks leaves their empty shells around the caret (it may sit inside
// one): the pasted blocks take their place. Nothing outside the area is ever touched.
function removeEmptyShells(area: HTMLElement, range: Range) {
  // A shell is an element inside the area, never the area itself, that has no text. Undefined is
  // accepted because the sibling lookups below can miss.
  const isShell = (node: Node | null | undefined): node is Node =>
    !!node &&
    node !== area &&
    area.contains(node) &&
    node.nodeType === Node.ELEMENT_NODE &&
    !node.textContent;
  let inner: Node = range.startContainer;
  // Climbs while the parent is empty too, so nested shells go as one. With the caret in the b of
  // an empty <div><b></b></div>, the div is what gets removed.
  while (inner !== area && inner.parentNode && inner.parentNode !== area && !inner.parentNode.textContent) {
    inner = inner.parentNode;
  }
  if (isShell(inner)) {
    // The range moves in front of the shell before the shell is removed, so the insertion point
    // stays in the same place.
    range.setStartBefore(inner);
    range.collapse(true);
    inner.parentNode?.removeChild(inner);
  }
  const container = range.startContainer;
  // Deleting across two blocks can leave one shell on each side of the caret. Both neighbours are
  // looked up before either is removed, since a removal shifts the offsets.
  for (const node of [container.childNodes[range.startOffset], container.childNodes[range.startOffset - 1]]) {
    if (isShell(node)) node.parentNode?.removeChild(node);
  }
}

// Inserts cleaned markup in place of the selection; a template keeps it inert until it is placed.
function insertCleanHtml(area: HTMLElement, range: Range, html: string) {
  const template = document.createElement('template');
  template.innerHTML = html;
  // Remembered now, because insertNode moves the children out of the template. Empty markup has no
  // last node, and the caret is then left alone.
  const last = template.content.lastChild;
  // Read before deleteContents, which collapses the range. A paste at a bare caret replaces
  // nothing, so an empty line there is not removed as a shell.
  const replacing = !range.collapsed;
  range.deleteContents();
  if (replacing) removeEmptyShells(area, range);
  range.insertNode(template.content);
  if (last) placeCaretAfter(last);
}

export function TarvikRichTextEditor({
  onChange,
  placeholder,
  initialContentHTML,
  initialHeight,
  maxHeight = EditorSizes.defaultMaxHeight,
  onFocus,
  onBlur,
  testID,
  accessibilityLabel,
}: TarvikRichTextEditorProps) {
  const area = useRef<HTMLDivElement>(null);
  const dismiss = useCallback(() => area.current?.blur(), []);
  const { outer, hasFocus, handleFocus, handleBlur, handleOutsidePress } = useEditorFocus(
    onFocus,
    onBlur,
    dismiss,
  );
  // The last range seen inside the area. It outlives the loss of focus, and restoreSelection falls
  // back on it.
  const savedRange = useRef<Range | null>(null);
  // Keeps the value of the first render, so a later change of the prop does not overwrite what the
  // user has typed.
  const initialContent = useRef(initialContentHTML);
  const [active, setActive] = useState<string[]>([]);
  const [empty, setEmpty] = useState(!initialContentHTML);
  const height = readInitialHeight(initialHeight);

  useLayoutEffect(() => {
    const node = area.current;
    if (!node) return;
    // Stored descriptions may come from anywhere: they are cleaned before the page parses them.
    node.innerHTML = cleanEditorHtml(initialContent.current ?? '');
    // Emptiness goes by text and not by markup: <div><br></div> has no text, so the placeholder
    // shows.
    setEmpty(!node.textContent);
  }, []);

  const refreshActive = useCallback(() => {
    const node = area.current;
    const range = node && selectionRangeIn(node);
    // A selection elsewhere on the page leaves the saved range and the toolbar marks as they were.
    if (!node || !range) return;
    // A clone, so that later changes to the document's selection do not alter the saved range.
    savedRange.current = range.cloneRange();
    setActive(activeActionsAt(node, range));
  }, []);

  useEffect(() => {
    // The browser sends this event to the document, not to the area, so with several editors each
    // one hears it and filters by its own area.
    document.addEventListener('selectionchange', refreshActive);
    return () => document.removeEventListener('selectionchange', refreshActive);
  }, [refreshActive]);

  const reportChange = useCallback(() => {
    const node = area.current;
    if (!node) return;
    setEmpty(!node.textContent);
    onChange?.(node.innerHTML);
  }, [onChange]);

  // Brings the focus and the last cursor back into the area (a toolbar press by keyboard moves them away).
  const restoreSelection = useCallback((): Range | null => {
    const node = area.current;
    if (!node) return null;
    if (document.activeElement !== node) node.focus();
    const current = selectionRangeIn(node);
    if (current) return current;
    const selection = document.getSelection();
    const range = savedRange.current ?? document.createRange();
    // Without any earlier cursor the caret goes to the end of the content.
    if (!savedRange.current) {
      range.selectNodeContents(node);
      range.collapse(false);
    }
    selection?.removeAllRanges();
    selection?.addRange(range);
    return range;
  }, []);

  const handleAction = useCallback(
    (action: RichTextAction) => {
      const node = area.current;
      const range = restoreSelection();
      if (!node || !range) return;
      switch (action) {
        case RichTextAction.Heading1:
        case RichTextAction.Heading2: {
          const tag = action === RichTextAction.Heading1 ? 'H1' : 'H2';
          // Makes the heading buttons toggles: H1 pressed inside an H1 turns the block back into a
          // div, while H2 pressed there changes it to an H2.
          const inside = closestWithin(node, range.startContainer, tag);
          document.execCommand('formatBlock', false, inside ? '<div>' : `<${tag.toLowerCase()}>`);
          break;
        }
        case RichTextAction.Link: {
          // The selected text is read before the prompt opens, as the prompt can disturb the
          // selection.
          const title = range.toString();
          const address = linkAddress(window.prompt('Enter the link URL'));
          // A cancelled prompt or an address that linkAddress does not accept ends here, with the
          // text unchanged and nothing reported.
          if (!address) return;
          const link = document.createElement('a');
          link.setAttribute('href', address);
          // With "pads" selected the link reads "pads"; with a bare cursor it shows the address
          // itself.
          link.textContent = title || address;
          // The cursor is fetched again after the prompt, with the earlier range as a fallback.
          const target = restoreSelection() ?? range;
          target.deleteContents();
          target.insertNode(link);
          placeCaretAfter(link);
          break;
        }
        case RichTextAction.Code: {
          document.execCommand('formatBlock', false, '<pre>');
          const selection = document.getSelection();
          const pre = closestWithin(node, selection?.anchorNode ?? null, 'PRE');
          // Skips a block whose single child is already a code element, so pressing Code again
          // does not nest another one.
          if (pre && !(pre.childNodes.length === 1 && pre.firstElementChild?.tagName === 'CODE')) {
            const code = document.createElement('code');
            // appendChild moves a node, so each pass shortens the block until it is empty.
            // <pre>a<b>b</b></pre> ends as <pre><code>a<b>b</b></code></pre>.
            while (pre.firstChild) code.appendChild(pre.firstChild);
            pre.appendChild(code);
            // Moving the nodes can upset the selection, so the caret is set at the end of the new
            // code element.
            const caret = document.createRange();
            caret.selectNodeContents(code);
            caret.collapse(false);
            selection?.removeAllRanges();
            selection?.addRange(caret);
          }
          break;
        }
        default:
          // The remaining actions have values that are themselves browser command names, such as
          // bold, so they are passed on unchanged.
          document.execCommand(action);
      }
      // Edits made directly on the DOM, such as the link, raise no input event, so the change is
      // reported here. The toolbar is refreshed afterwards, from the finished markup.
      reportChange();
      refreshActive();
    },
    [refreshActive, reportChange, restoreSelection],
  );

  const insertTransfer = useCallback(
    (data: DataTransfer | null, range: Range | null) => {
      const node = area.current;
      if (!data || !range || !node) return;
      // HTML is preferred when the source offers it; getData gives an empty string when it does
      // not, and the plain text is typed in at the selection instead.
      const html = data.getData('text/html');
      if (html) insertCleanHtml(node, range, cleanEditorHtml(html));
      else document.execCommand('insertText', false, data.getData('text/plain'));
      reportChange();
    },
    [reportChange],
  );

  const handlePaste = useCallback(
    (event: ClipboardEvent<HTMLDivElement>) => {
      // Stops the browser from inserting the clipboard's own markup, so the content goes in
      // through insertTransfer alone.
      event.preventDefault();
      const node = area.current;
      insertTransfer(event.clipboardData, node && selectionRangeIn(node));
    },
    [insertTransfer],
  );

  const handleDrop = useCallback(
    (event: DragEvent<HTMLDivElement>) => {
      event.preventDefault();
      const range = document.caretRangeFromPoint?.(event.clientX, event.clientY) ?? null;
      if (range) {
        // The selection moves to the drop point because insertText works on the selection, while
        // the HTML path uses the range it is given.
        const selection = document.getSelection();
        selection?.removeAllRanges();
        selection?.addRange(range);
      }
      insertTransfer(event.dataTransfer, range);
    },
    [insertTransfer],
  );

  // Only the two heights depend on props; the rest of the style is shared by all renders.
  const areaStyle: CSSProperties = {
    ...webAreaStyle,
    minHeight: height,
    maxHeight,
  };

  return (
    <OutsidePressHandler onOutsidePress={handleOutsidePress} disabled={!hasFocus}>
      <View
        ref={outer}
        testID={testID}
        style={[styles.control, { maxHeight: maxHeight + EditorSizes.toolbarHeight }]}
      >
        {/* A press on the toolbar must not take the focus or the selection from the text. */}
        <div onMouseDown={(event) => event.preventDefault()}>
          <RichTextToolbar
            active={active}
            onAction={handleAction}
            testID={testID ? `${testID}-toolbar` : undefined}
          />
        </div>
        <View style={styles.areaFrame}>
          <div
            ref={area}
            contentEditable
            suppressContentEditableWarning
            role="textbox"
            aria-multiline="true"
            aria-label={accessibilityLabel ?? placeholder ?? 'Rich text'}
            data-testid={testID ? `${testID}-area` : undefined}
            style={areaStyle}
            onInput={reportChange}
            onFocus={handleFocus}
            onBlur={handleBlur}
            onKeyUp={refreshActive}
            onMouseUp={refreshActive}
            onPaste={handlePaste}
            onDrop={handleDrop}
          />
          {empty && !!placeholder && (
            <TarvikText style={styles.placeholder} aria-hidden>
              {placeholder}
            </TarvikText>
          )}
        </View>
      </View>
    </OutsidePressHandler>
  );
}

/**
 * A plain style object, because the area is a raw div and not a React Native view. The top border
 * is left out since the toolbar draws that edge.
 */
const webAreaStyle: CSSProperties = {
  boxSizing: 'border-box',
  overflowY: 'auto',
  padding: '8px 12px',
  outline: 'none',
  fontFamily: FontFamily.Regular,
  fontSize: EditorSizes.textSize,
  lineHeight: 1.5,
  color: EditorColors.text,
  backgroundColor: EditorColors.areaBackground,
  border: `1px solid ${EditorColors.border}`,
  borderTop: 'none',
  borderBottomLeftRadius: EditorSizes.radius,
  borderBottomRightRadius: EditorSizes.radius,
  overflowWrap: 'anywhere',
};

/**
 * The placeholder's top 8 and left 12 repeat the area's padding, so change them together. It lies
 * over the area, and pointerEvents none lets clicks through to the text.
 */
const styles = StyleSheet.create({
  control: { overflow: 'hidden' },
  areaFrame: { position: 'relative' },
  placeholder: {
    position: 'absolute',
    top: 8,
    left: 12,
    right: 12,
    color: EditorColors.placeholder,
    pointerEvents: 'none',
  },
});
