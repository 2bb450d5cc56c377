/*
 * Draws the attributes section of the product form: categories, type, origin, class, model
 * fitment, dimensions and weight. The choices come from catalogue hooks, and each control is bound
 * to the form by the name of its form item, so the section holds no state of its own. Labels,
 * length limits and rules are looked up by the same field names, which therefore have to agree
 * across those tables.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProductFieldLimits } from '@/constants/fieldLimits';
import { Spacing } from '@/constants/theme';
import { TarvikFormItem } from '@/controls/form/TarvikFormItem';
import { TarvikMultiSelect } from '@/controls/select/TarvikMultiSelect';
import { TarvikSelect } from '@/controls/select/TarvikSelect';
import {
  useCategoriesSelection,
  useOriginsSelection,
  useProductClassesSelection,
  useProductTypesSelection,
} from '@/logic/data/catalogue';

import { FieldInput, optionValue, SectionFrame } from './formParts';
import { productFieldLabels } from '@/constants/productFields';
import { formRulesOf } from '@/logic/products/form/productRules';

/**
 * The hooks run even while hidden is set, because SectionFrame hides the content by style and does
 * not unmount it; the option lists are read before the section is first seen.
 */
function ProductAttributesSection({ hidden }: { hidden?: boolean }) {
  const categories = useCategoriesSelection();
  const productTypes = useProductTypesSelection();
  const origins = useOriginsSelection();
  const classes = useProductClassesSelection();

  // The single selects pass through optionValue, so the form keeps just the value of the option,
  // and pressing the chosen option again stores undefined. Main categories have no such mapping:
  // the form keeps what the multi-select reports. Dimensions and weight are plain text inputs
  // without a digits filter, so their rules alone judge what was typed.
  return (
    <SectionFrame title="Product Attributes" hidden={hidden}>
      <TarvikFormItem name="maincategoryId" label={productFieldLabels.maincategoryId}>
        <TarvikMultiSelect options={categories} placeholder="Select Main Categories" />
      </TarvikFormItem>
      <TarvikFormItem name="type" label={productFieldLabels.type} getValueFromEvent={optionValue}>
        <TarvikSelect options={productTypes} placeholder="Select Product Type" />
      </TarvikFormItem>
      <TarvikFormItem name="origin" label={productFieldLabels.origin} getValueFromEvent={optionValue}>
        <TarvikSelect options={origins} placeholder="Select Origin" />
      </TarvikFormItem>
      <TarvikFormItem name="class" label={productFieldLabels.class} getValueFromEvent={optionValue}>
        <TarvikSelect options={classes} placeholder="Select Class" />
      </TarvikFormItem>
      <TarvikFormItem name="modelFit" label={productFieldLabels.modelFit}>
        <FieldInput
          placeholder="Enter Model Fitment"
          accessibilityLabel="Model Fitment"
          maxLength={ProductFieldLimits.modelFit}
        />
      </TarvikFormItem>
      <TarvikFormItem name="length" label={productFieldLabels.length} rules={formRulesOf('length')}>
        <FieldInput
          placeholder="Enter Length"
          accessibilityLabel="Length (cm)"
          maxLength={ProductFieldLimits.length}
        />
      </TarvikFormItem>
      <View style={styles.row}>
        <TarvikFormItem
          name="breadth"
          label={productFieldLabels.breadth}
          rules={formRulesOf('breadth')}
          style={styles.cell}
        >
          <FieldInput
            placeholder="Enter Breadth"
            accessibilityLabel="Breadth"
            maxLength={ProductFieldLimits.breadth}
          />
        </TarvikFormItem>
        <TarvikFormItem
          name="height"
          label={productFieldLabels.height}
          rules={formRulesOf('height')}
          style={styles.cell}
        >
          <FieldInput
            placeholder="Enter Height"
            accessibilityLabel="Height"
            maxLength={ProductFieldLimits.height}
          />
        </TarvikFormItem>
      </View>
      <TarvikFormItem name="weight" label={productFieldLabels.weight} rules={formRulesOf('weight')}>
        <FieldInput
          placeholder="Enter Weight"
          accessibilityLabel="Weight (grams)"
          maxLength={ProductFieldLimits.weight}
        />
      </TarvikFormItem>
    </SectionFrame>
  );
}

/**
 * With hidden as the sole prop, the section skips parent renders that don't show or hide it.
 */
export const ProductAttributes = memo(ProductAttributesSection);

/**
 * Both cells take flex 1, so breadth and height split the row evenly after the gap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.md },
  cell: { flex: 1 },
});
