/*
 * Draws the pricing and stock section of the product form and keeps its sale price computed. GST
 * and base price are watched in the form, and an effect writes the result of salePriceFor into the
 * price field, which is shown disabled. MRP, stock and dispatch time send their text through one
 * shared delayed handler that reduces it to digits, while the other inputs rely on their form item
 * and its rules.
 */
import { useLocalSearchParams } from 'expo-router';
import { ProductFieldLimits } from '@/constants/fieldLimits';
import { memo, useEffect } from 'react';

import { warrantySelectionConstant } from '@/constants/product';
import { TarvikFormItem } from '@/controls/form/TarvikFormItem';
import { TarvikSelect } from '@/controls/select/TarvikSelect';
import { salePriceFor } from '@/logic/products/form/pricing';
import { useDebounceHandleNumericInput } from '@/logic/products/form/useDebounceHandleNumericInput';
import { useProductForm } from '@/logic/products/form/useProductForm';
import { useWatchedFields } from '@/logic/products/form/useWatchedFields';

import { editModeOf, FieldInput, optionValue, SectionFrame } from './formParts';
import { productFieldLabels } from '@/constants/productFields';
import { formRulesOf } from '@/logic/products/form/productRules';

/**
 * Declared outside the component so that every render passes the same array; as const keeps the
 * entries as the literal names 'gst' and 'basePrice' instead of widening them to string.
 */
const watchedFields = ['gst', 'basePrice'] as const;

/**
 * When hidden, SectionFrame only sets display to none, so the fields stay mounted and the price
 * effect below keeps running while the section is out of sight.
 */
function PricingInventoryDetailsSection({ hidden }: { hidden?: boolean }) {
  const form = useProductForm();
  const { id } = useLocalSearchParams<{ id?: string }>();
  // A missing or empty id counts as creating, so the SKU field appears only when the route carries
  // a product id.
  const editMode = editModeOf(id);
  const { gst, basePrice } = useWatchedFields(watchedFields);
  // One handler serves mrp, stock and estimatedDelivery, and they share its pause: 9x in MRP
  // followed at once by 3d in dispatch time ends as 9x and 3.
  const handleNumericInput = useDebounceHandleNumericInput();

  // Also on first draw, so a loaded product's stored price gives way to the computed one.
  useEffect(() => {
    // With base price 99,5 and GST 18 this stores 117.41; with an empty base price the field
    // becomes empty. The write can't set the effect off again, because price is not among the
    // watched fields.
    form.setFieldValue('price', salePriceFor(gst, basePrice));
  }, [form, gst, basePrice]);

  // Base price and GST are left out of the digits handler because it drops the decimal point: 12.5
  // would turn into 125.
  return (
    <SectionFrame title="Pricing and Inventory Details" hidden={hidden}>
      {editMode && (
        <TarvikFormItem name="sku" label={productFieldLabels.sku} rules={formRulesOf('sku')}>
          <FieldInput disabled accessibilityLabel="SKU" />
        </TarvikFormItem>
      )}
      <TarvikFormItem name="mrp" label={productFieldLabels.mrp} rules={formRulesOf('mrp')}>
        <FieldInput
          placeholder="Enter MRP"
          accessibilityLabel="MRP"
          maxLength={ProductFieldLimits.mrp}
          keyboardType="number-pad"
          onChangeText={(text) => handleNumericInput('mrp', text)}
        />
      </TarvikFormItem>
      <TarvikFormItem
        name="basePrice"
        label={productFieldLabels.basePrice}
        rules={formRulesOf('basePrice')}
      >
        <FieldInput
          placeholder="Enter Base Price"
          accessibilityLabel="Base Price"
          keyboardType="decimal-pad"
          maxLength={ProductFieldLimits.basePrice}
        />
      </TarvikFormItem>
      <TarvikFormItem
        name="gst"
        label={productFieldLabels.gst}
        rules={formRulesOf('gst')}
      >
        <FieldInput
          placeholder="Enter GST"
          accessibilityLabel="GST(%)"
          keyboardType="number-pad"
          maxLength={ProductFieldLimits.gst}
        />
      </TarvikFormItem>
      <TarvikFormItem name="price" label={productFieldLabels.price} rules={formRulesOf('price')}>
        <FieldInput disabled accessibilityLabel="Sale Price" />
      </TarvikFormItem>
      <TarvikFormItem
        name="stock"
        label={productFieldLabels.stock}
        rules={formRulesOf('stock')}
      >
        <FieldInput
          placeholder="Enter No of Stock"
          accessibilityLabel="No of Stock"
          maxLength={ProductFieldLimits.stock}
          keyboardType="number-pad"
          onChangeText={(text) => handleNumericInput('stock', text)}
        />
      </TarvikFormItem>
      <TarvikFormItem name="hsnCode" label={productFieldLabels.hsnCode}>
        <FieldInput
          placeholder="Enter HSN Code"
          accessibilityLabel="HSN Code"
          maxLength={ProductFieldLimits.hsnCode}
        />
      </TarvikFormItem>
      <TarvikFormItem name="warranty" label={productFieldLabels.warranty} getValueFromEvent={optionValue}>
        <TarvikSelect options={warrantySelectionConstant} placeholder="Select Warranty" />
      </TarvikFormItem>
      <TarvikFormItem
        name="estimatedDelivery"
        label={productFieldLabels.estimatedDelivery}
        rules={formRulesOf('estimatedDelivery')}
      >
        <FieldInput
          placeholder="Enter Estimated Dispatch Time (In Days)"
          accessibilityLabel="Estimated Dispatch Time (In Days)"
          maxLength={ProductFieldLimits.estimatedDelivery}
          keyboardType="number-pad"
          onChangeText={(text) => handleNumericInput('estimatedDelivery', text)}
        />
      </TarvikFormItem>
    </SectionFrame>
  );
}

/**
 * The only prop is hidden, so a parent render that leaves it unchanged skips this section; changes
 * of GST and base price still arrive through the watching hook.
 */
export const PricingInventoryDetails = memo(PricingInventoryDetailsSection);
