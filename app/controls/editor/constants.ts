import { FontSizes, Radii, Spacing } from '@/constants/theme';

export const EditorSizes = {
  toolbarHeight: 50,
  buttonWidth: 35,
  buttonGap: Spacing.xxs,
  iconSize: 20,
  radius: Radii.md,
  textSize: FontSizes.md,
  defaultInitialHeight: 150,
  defaultMaxHeight: 200,
} as const;

// The editor's own action names, so the web editor and the phone editor answer to the same ones.
export const RichTextAction = {
  Heading1: 'heading1',
  Heading2: 'heading2',
  Bold: 'bold',
  Underline: 'underline',
  Link: 'link',
  AlignLeft: 'justifyLeft',
  AlignCenter: 'justifyCenter',
  AlignRight: 'justifyRight',
  Code: 'code',
} as const;
export type RichTextAction = (typeof RichTextAction)[keyof typeof RichTextAction];

export const richTextToolbarActions: readonly RichTextAction[] = [
  RichTextAction.Heading1,
  RichTextAction.Heading2,
  RichTextAction.Bold,
  RichTextAction.Underline,
  RichTextAction.Link,
  RichTextAction.AlignLeft,
  RichTextAction.AlignCenter,
  RichTextAction.AlignRight,
  RichTextAction.Code,
];

export const richTextActionLabels: Record<RichTextAction, string> = {
  [RichTextAction.Heading1]: 'Heading 1',
  [RichTextAction.Heading2]: 'Heading 2',
  [RichTextAction.Bold]: 'Bold',
  [RichTextAction.Underline]: 'Underline',
  [RichTextAction.Link]: 'Insert link',
  [RichTextAction.AlignLeft]: 'Align left',
  [RichTextAction.AlignCenter]: 'Align centre',
  [RichTextAction.AlignRight]: 'Align right',
  [RichTextAction.Code]: 'Code',
};

/** The editing area's least height: the given height as a whole number, or the default when that gives 0 or no number. */
export function readInitialHeight(initialHeight: number | string | undefined): number {
  const height =
    typeof initialHeight === 'number' ? Math.trunc(initialHeight) : Number.parseInt(initialHeight ?? '', 10);
  return Number.isFinite(height) && height > 0 ? height : EditorSizes.defaultInitialHeight;
}
