/*
 * Draws the form section with a product's long texts, images and meta fields. The form owns the
 * values, but the two rich text editors take theirs once, at creation, so the product's id is used
 * to decide when to create them again. Focus in an editor or a text area is reported to the parent
 * with the element concerned.
 */
import { memo, useCallback } from 'react';
import type { View } from 'react-native';

import { TarvikRichTextEditor } from '@/controls/editor/TarvikRichTextEditor';
import { TarvikFormItem } from '@/controls/form/TarvikFormItem';
import { ProductFieldLimits } from '@/constants/fieldLimits';
import { TarvikTextArea } from '@/controls/form/TarvikTextArea';
import { TarvikImagePicker } from '@/controls/images/TarvikImagePicker';
import { TarvikMultipleImagesPicker } from '@/controls/images/TarvikMultipleImagesPicker';
import { useProductForm } from '@/logic/products/form/useProductForm';
import { useWatchedFields } from '@/logic/products/form/useWatchedFields';

import { SectionFrame } from './formParts';
import { productFieldLabels } from '@/constants/productFields';
import { formRulesOf } from '@/logic/products/form/productRules';

export type OtherInformationProps = {
  hidden?: boolean;
  /**
   * May receive null when a focus event carries no element.
   */
  onElementFocus?: (element: View | null) => void;
};

const watchedFields = ['id'] as const;

/**
 * Keeps a missing or non-string value out of the editors, which then start empty.
 */
const htmlOf = (value: unknown) => (typeof value === 'string' ? value : '');

function OtherInformationSection({ hidden, onElementFocus }: OtherInformationProps) {
  const form = useProductForm();
  // The editors read their content only when created: a product loaded or copied into the form
  // brings a new id, and with it fresh editors showing its texts.
  const { id } = useWatchedFields(watchedFields);
  // An id of 42 gives the keys description-42 and additional-42; with no id they end in "new".
  // Going from one to the other makes React discard both editors and create new ones. A text
  // changed in the form under the same id does not show up in them.
  const editorKey = String(id ?? 'new');
  // Wrapped so that the editors keep one handler for as long as the parent's callback stays the
  // same, even if that callback is absent.
  const handleFocus = useCallback((element: View | null) => onElementFocus?.(element), [onElementFocus]);
  // Text areas pass an event where the editors pass the element, so the element is taken from it:
  // currentTarget first, then target, then null.
  const textAreaFocus = useCallback(
    (event: { currentTarget?: unknown; target?: unknown }) =>
      onElementFocus?.((event?.currentTarget ?? event?.target ?? null) as View | null),
    [onElementFocus],
  );

  // The initial contents are read from the form on each render but count just when a key is new,
  // so the texts must already be in the form when the new id is rendered. The image items set
  // valuePropName because their pickers take the value through "image" and "images".
  return (
    <SectionFrame title="Other Information" hidden={hidden}>
      <TarvikFormItem name="description" label={productFieldLabels.description} rules={formRulesOf('description')}>
        <TarvikRichTextEditor
          key={`description-${editorKey}`}
          placeholder="Enter Description"
          accessibilityLabel="Description"
          initialContentHTML={htmlOf(form.getFieldValue('description'))}
          onFocus={handleFocus}
        />
      </TarvikFormItem>
      <TarvikFormItem name="additionalInfo" label={productFieldLabels.additionalInfo}>
        <TarvikRichTextEditor
          key={`additional-${editorKey}`}
          placeholder="Enter Features and Specification"
          accessibilityLabel="Features and Specification"
          initialContentHTML={htmlOf(form.getFieldValue('additionalInfo'))}
          onFocus={handleFocus}
        />
      </TarvikFormItem>
      <TarvikFormItem
        name="thumbImage"
        label={productFieldLabels.thumbImage}
        rules={formRulesOf('thumbImage')}
        valuePropName="image"
      >
        <TarvikImagePicker />
      </TarvikFormItem>
      <TarvikFormItem name="image" label={productFieldLabels.image} valuePropName="images">
        <TarvikMultipleImagesPicker />
      </TarvikFormItem>
      <TarvikFormItem name="metaTitle" label={productFieldLabels.metaTitle}>
        <TarvikTextArea
          placeholder="Enter Meta Title"
          accessibilityLabel="Meta Title"
          maxLength={ProductFieldLimits.metaTitle}
          onFocus={textAreaFocus}
        />
      </TarvikFormItem>
      <TarvikFormItem name="metaDescription" label={productFieldLabels.metaDescription}>
        <TarvikTextArea
          placeholder="Enter Meta Description"
          accessibilityLabel="Meta Description"
          maxLength={ProductFieldLimits.metaDescription}
          onFocus={textAreaFocus}
        />
      </TarvikFormItem>
      <TarvikFormItem name="metaKeywords" label={productFieldLabels.metaKeywords}>
        <TarvikTextArea
          placeholder="Enter Meta Keywords"
          accessibilityLabel="Meta Keywords"
          maxLength={ProductFieldLimits.metaKeywords}
          onFocus={textAreaFocus}
        />
      </TarvikFormItem>
    </SectionFrame>
  );
}

/**
 * The parent's focus callback should be stable, or this memo saves no render.
 */
export const OtherInformation = memo(OtherInformationSection);
