/*
 * Draws the form section that identifies a product, from image and part number to car maker,
 * models and years. The values live in the shared product form; a few are watched here to load
 * dependent options and work out the status. Part numbers from the image picker and from
 * usePartNumberStore both go to handlePartNumber, while typed text runs through the search hook's
 * own handlers. A picked suggestion leaves through the parent's callback, and the parent passes
 * the record back in as the selected one.
 */
import { useLocalSearchParams } from 'expo-router';
import { memo, useEffect, useMemo } from 'react';

import { specificationTypeOfProductConstant } from '@/constants/product';
import { TarvikFormItem } from '@/controls/form/TarvikFormItem';
import { ProductFieldLimits } from '@/constants/fieldLimits';
import { EditableSelectWithConfirmButton } from '@/controls/select/EditableSelectWithConfirmButton';
import { TarvikMultiSelect } from '@/controls/select/TarvikMultiSelect';
import { TarvikSelect } from '@/controls/select/TarvikSelect';
import { useBrandsSelection, useMakersSelection, useModelsSelection, useYearsSelection } from '@/logic/data/catalogue';
import type { SelectionOption } from '@/constants/selectionOption';
import { usePartNumberStore } from '@/logic/partNumber/usePartNumberStore';
import { yearsQueryFor } from '@/logic/products/form/carChain';
import { formatCreationDate } from '@/logic/products/form/creationDate';
import type { PartNumberProduct } from '@/logic/data/products';
import { useProductForm } from '@/logic/products/form/useProductForm';
import { useWatchedFields } from '@/logic/products/form/useWatchedFields';
import type { MaybeStatus } from '@/logic/status';
import { useAllStatusInfos, useStatusValidatorAndSetter } from '@/logic/statusHooks';

import { ProductImagePicker } from '@/sections/products/ProductImagePicker';

import { editModeOf, FieldInput, HiddenValue, optionValue, SectionFrame } from './formParts';
import { productFieldLabels } from '@/constants/productFields';
import { formRulesOf } from '@/logic/products/form/productRules';
import { usePartNumberSearch } from './usePartNumberSearch';

export type BasicInformationProps = {
  hidden?: boolean;
  /**
   * The record currently held by the parent: shown as the selected suggestion, and compared by id
   * to ignore a repeated pick.
   */
  productFetchedByPartNumber?: PartNumberProduct;
  onProductFetchedByPartNumber: (record?: PartNumberProduct | null) => void;
};

/**
 * Object.entries returns keys as strings, so Number restores them: a key of 2 comes out as "2" and
 * is stored as 2. Without this an option would not strictly equal a numeric form value.
 */
const specificationTypeOptions: SelectionOption[] = Object.entries(specificationTypeOfProductConstant).map(
  ([value, label]) => ({ label, value: Number(value) }),
);

/**
 * Defined outside the component so that the hook gets the same array on each render.
 */
const watchedFields = ['carMaker', 'modelId', 'orderStatus', 'status', 'createdAt'] as const;

function BasicInformationSection({
  hidden,
  productFetchedByPartNumber,
  onProductFetchedByPartNumber,
}: BasicInformationProps) {
  const form = useProductForm();
  const { id } = useLocalSearchParams<{ id?: string }>();
  // Edit mode depends on the route's id, not on the id held in the form.
  const editMode = editModeOf(id);
  const { carMaker, modelId, orderStatus, status, createdAt } = useWatchedFields(watchedFields);
  const partNumberSearch = usePartNumberSearch();
  // Taken out on its own so that the effect below depends on this function and not on the whole
  // search object.
  const { handlePartNumber } = partNumberSearch;

  const brands = useBrandsSelection();
  const makers = useMakersSelection();
  // The options form a chain: models depend on the maker, and years on the maker and the models
  // together.
  const { models, isLoading: modelsLoading } = useModelsSelection(carMaker);
  const { years } = useYearsSelection(yearsQueryFor(carMaker, modelId));

  const storePartNumber = usePartNumberStore((state) => state.partNumber);
  const storeBrand = usePartNumberStore((state) => state.brand);
  // The store holds a brand's name, but the form needs an option's value, so the name is looked up
  // ignoring case: "acme" finds the option labelled "ACME". It yields undefined when nothing
  // matches or the brands have not arrived, and is worked out again when either input changes.
  const matchedBrand = useMemo(() => {
    if (!storeBrand) return undefined;
    const wanted = storeBrand.toLowerCase();
    return brands.find((option) => option.label.toLowerCase() === wanted)?.value;
  }, [brands, storeBrand]);

  // Runs once on first draw too, before a screen puts a loaded product into the form.
  useEffect(() => {
    // Undefined is written as well, so the field empties when the match is lost. A brand picked by
    // hand stays until the matched value changes.
    form.setFieldValue('brandId', matchedBrand);
  }, [form, matchedBrand]);

  useEffect(() => {
    // An empty string means that no part number is waiting; the check keeps the reset on unmount
    // from being taken as a number to handle. A new handlePartNumber also reruns this with the
    // same number.
    if (storePartNumber) handlePartNumber(storePartNumber);
  }, [storePartNumber, handlePartNumber]);

  // With no dependencies the cleanup is tied to unmounting, not to updates. It empties the store
  // so that the next form to open does not pick up this one's part number and brand.
  useEffect(
    () => () => {
      // Reads the store directly, without a subscription, which is enough for calling its setters.
      const store = usePartNumberStore.getState();
      store.setPartNumber('');
      store.setBrand('');
    },
    [],
  );

  // These two hooks go in this order: the second takes the status, the group and the setters that
  // the first returns, along with the raw values from the form.
  const heldStatus = useAllStatusInfos(orderStatus as MaybeStatus, status as MaybeStatus);
  useStatusValidatorAndSetter(
    orderStatus as MaybeStatus,
    status as MaybeStatus,
    heldStatus.status,
    heldStatus.statusGroup,
    heldStatus.setProductStatus,
    heldStatus.setOrderStatus,
  );

  const handleItemSelect = (record: PartNumberProduct) => {
    // Picking the record already held is ignored, so the parent is not told twice. When none is
    // held, the id compared against is undefined and a record with an id goes through.
    if (record.id !== productFetchedByPartNumber?.id) onProductFetchedByPartNumber(record);
  };

  // Status and Creation Date are shown by items without a name, so their formatted text is not
  // bound to a form field; the raw values sit in the hidden items. A new maker clears models and
  // years, and a new choice of models clears years, because the old picks may not exist among the
  // new options.
  return (
    <SectionFrame title="Basic Information" hidden={hidden}>
      <TarvikFormItem name="id" hidden>
        <HiddenValue />
      </TarvikFormItem>
      <TarvikFormItem label="Image">
        <ProductImagePicker onPartNumberChange={handlePartNumber} />
      </TarvikFormItem>
      <TarvikFormItem name="partNo" label={productFieldLabels.partNo} rules={formRulesOf('partNo')}>
        <EditableSelectWithConfirmButton<PartNumberProduct>
          placeholder="Enter Part Number"
          accessibilityLabel="Part Number"
          maxLength={ProductFieldLimits.partNo}
          nameField="partNo"
          idField="id"
          records={partNumberSearch.suggestions}
          selectedRecord={productFetchedByPartNumber}
          loading={partNumberSearch.isLoading}
          loadingMore={partNumberSearch.isFetchingNextPage}
          onTextChange={partNumberSearch.handleTextChange}
          onItemSelect={handleItemSelect}
          onEndReached={partNumberSearch.handleEndReached}
          failure={partNumberSearch.failure}
          confirmDisabled={partNumberSearch.confirmDisabled}
          confirmLoading={partNumberSearch.isLoading}
          onConfirmPress={partNumberSearch.handleConfirm}
        />
      </TarvikFormItem>
      <TarvikFormItem name="title" label={productFieldLabels.title} rules={formRulesOf('title')}>
        <FieldInput
          placeholder="Enter Title"
          accessibilityLabel="Title"
          maxLength={ProductFieldLimits.title}
        />
      </TarvikFormItem>
      <TarvikFormItem name="status" hidden>
        <HiddenValue />
      </TarvikFormItem>
      {editMode && (
        <TarvikFormItem label="Status">
          <FieldInput disabled value={heldStatus.statusTitle} accessibilityLabel="Status" />
        </TarvikFormItem>
      )}
      <TarvikFormItem
        name="specificationType"
        label={productFieldLabels.specificationType}
        rules={formRulesOf('specificationType')}
        getValueFromEvent={optionValue}
      >
        <TarvikSelect options={specificationTypeOptions} placeholder="Select Specification Type" />
      </TarvikFormItem>
      <TarvikFormItem name="partName" label={productFieldLabels.partName} rules={formRulesOf('partName')}>
        <FieldInput
          placeholder="Enter Part Name"
          accessibilityLabel="Part Name"
          maxLength={ProductFieldLimits.partName}
        />
      </TarvikFormItem>
      <TarvikFormItem
        name="brandId"
        label={productFieldLabels.brandId}
        rules={formRulesOf('brandId')}
        getValueFromEvent={optionValue}
      >
        <TarvikSelect options={brands} placeholder="Select Brand" />
      </TarvikFormItem>
      <TarvikFormItem
        name="carMaker"
        label={productFieldLabels.carMaker}
        rules={formRulesOf('carMaker')}
        getValueFromEvent={optionValue}
      >
        <TarvikSelect
          options={makers}
          placeholder="Select Car Maker"
          onChange={() => form.setFieldsValue({ modelId: [], year: [] })}
        />
      </TarvikFormItem>
      <TarvikFormItem name="modelId" label={productFieldLabels.modelId} rules={formRulesOf('modelId')}>
        <TarvikMultiSelect
          options={models}
          loading={modelsLoading}
          searchable
          placeholder="Select Model"
          onValuesChange={() => form.setFieldValue('year', [])}
        />
      </TarvikFormItem>
      <TarvikFormItem name="year" label={productFieldLabels.year}>
        <TarvikMultiSelect options={years} searchable placeholder="Select Year" />
      </TarvikFormItem>
      <TarvikFormItem name="createdAt" hidden>
        <HiddenValue />
      </TarvikFormItem>
      {editMode && (
        <TarvikFormItem label="Creation Date">
          <FieldInput disabled value={formatCreationDate(createdAt)} accessibilityLabel="Creation Date" />
        </TarvikFormItem>
      )}
    </SectionFrame>
  );
}

/**
 * Skips a render when the props are unchanged, which works only if the parent passes a stable
 * callback. Watched fields and store values still cause renders through their hooks.
 */
export const BasicInformation = memo(BasicInformationSection);
