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
import { decimal, gstLimitRule, integer, required } from './messages';

const watchedFields = ['gst', 'basePrice'] as const;

function PricingInventoryDetailsSection({ hidden }: { hidden?: boolean }) {
  const form = useProductForm();
  const { id } = useLocalSearchParams<{ id?: string }>();
  const editMode = editModeOf(id);
  const { gst, basePrice } = useWatchedFields(watchedFields);
  const handleNumericInput = useDebounceHandleNumericInput();

  // Also on first draw, so a loaded product's stored price gives way to the computed one.
  useEffect(() => {
    form.setFieldValue('price', salePriceFor(gst, basePrice));
  }, [form, gst, basePrice]);

  return (
    <SectionFrame title="Pricing and Inventory Details" hidden={hidden}>
      {editMode && (
        <TarvikFormItem name="sku" label="SKU" rules={[required('SKU is required.')]}>
          <FieldInput disabled accessibilityLabel="SKU" />
        </TarvikFormItem>
      )}
      <TarvikFormItem name="mrp" label="MRP" rules={[integer('MRP is invalid.')]}>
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
        label="Base Price"
        rules={[required('Base Price is required.'), decimal('Base Price is invalid.')]}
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
        label="GST(%)"
        rules={[required('GST is required.'), decimal('GST is invalid.'), gstLimitRule]}
      >
        <FieldInput
          placeholder="Enter GST"
          accessibilityLabel="GST(%)"
          keyboardType="number-pad"
          maxLength={ProductFieldLimits.gst}
        />
      </TarvikFormItem>
      <TarvikFormItem name="price" label="Sale Price" rules={[required('Sale Price is required.')]}>
        <FieldInput disabled accessibilityLabel="Sale Price" />
      </TarvikFormItem>
      <TarvikFormItem
        name="stock"
        label="No of Stock"
        rules={[required('Stock quantity is required.'), integer('Stock quantity is invalid.')]}
      >
        <FieldInput
          placeholder="Enter No of Stock"
          accessibilityLabel="No of Stock"
          maxLength={ProductFieldLimits.stock}
          keyboardType="number-pad"
          onChangeText={(text) => handleNumericInput('stock', text)}
        />
      </TarvikFormItem>
      <TarvikFormItem name="hsnCode" label="HSN Code">
        <FieldInput
          placeholder="Enter HSN Code"
          accessibilityLabel="HSN Code"
          maxLength={ProductFieldLimits.hsnCode}
        />
      </TarvikFormItem>
      <TarvikFormItem name="warranty" label="Warranty" getValueFromEvent={optionValue}>
        <TarvikSelect options={warrantySelectionConstant} placeholder="Select Warranty" />
      </TarvikFormItem>
      <TarvikFormItem
        name="estimatedDelivery"
        label="Estimated Dispatch Time (In Days)"
        rules={[
          required('Estimated Dispatch Time is required.'),
          integer('Estimated Dispatch Time is invalid.'),
        ]}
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

export const PricingInventoryDetails = memo(PricingInventoryDetailsSection);
