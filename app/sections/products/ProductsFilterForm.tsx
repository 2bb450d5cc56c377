import { useForm, useWatch } from 'rc-field-form';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { DateFilter } from '@/constants/dates';
import { productFilterFormFields, type FilterFormParams } from '@/constants/productList';
import type { SelectionOption } from '@/constants/selectionOption';
import { Spacing } from '@/constants/theme';
import { ModalItemDivider } from '@/controls/dates/ModalItemDivider';
import { SelectRangeDateModal } from '@/controls/dates/SelectRangeDateModal';
import { TarvikButton } from '@/controls/form/TarvikButton';
import { TarvikForm } from '@/controls/form/TarvikForm';
import { TarvikFormItem } from '@/controls/form/TarvikFormItem';
import { TarvikInput } from '@/controls/form/TarvikInput';
import { KeyboardAwareLayout } from '@/controls/layout/KeyboardAwareLayout';
import { TarvikSelect } from '@/controls/select/TarvikSelect';
import {
  useBrandsSelection,
  useCategoriesSelection,
  useMakersSelection,
  useModelsSelection,
  useProductClassesSelection,
} from '@/logic/data/catalogue';
import { handleDateFilter } from '@/helpers/dates';
import { useFormChangeWatcher } from '@/logic/form/useFormChangeWatcher';
import {
  applyProductFilterForm,
  getDateRangeOptions,
  workingDatesDiffer,
  type ProductFilterFormValues,
  type WorkingDates,
} from '@/logic/products/list/productFilter';

export interface ProductsFilterFormProps {
  filterFormParams?: FilterFormParams;
  onApply: (filter: FilterFormParams) => void;
  onCancel: () => void;
}

const formValuesOf = (filter: FilterFormParams | undefined): ProductFilterFormValues =>
  Object.fromEntries(productFilterFormFields.map((field) => [field, filter?.[field]]));

const datesOf = (filter: FilterFormParams | undefined): WorkingDates => ({
  startDate: filter?.startDate,
  endDate: filter?.endDate,
});

// A select stores the chosen option's value; choosing the chosen option again clears the field.
const optionValue = (option?: SelectionOption) => option?.value;

export function ProductsFilterForm({ filterFormParams, onApply, onCancel }: ProductsFilterFormProps) {
  const [form] = useForm<ProductFilterFormValues>();
  const { height } = useWindowDimensions();
  const { isDirty, onValuesChange } = useFormChangeWatcher(form, filterFormParams ?? {});
  const [workingDates, setWorkingDates] = useState<WorkingDates>(() => datesOf(filterFormParams));
  const [rangeOpen, setRangeOpen] = useState(false);
  const maker = useWatch('maker', form);

  const categories = useCategoriesSelection();
  const makers = useMakersSelection();
  const { models, isLoading: modelsLoading } = useModelsSelection(maker);
  const classes = useProductClassesSelection();
  const brands = useBrandsSelection();

  useEffect(() => {
    form.setFieldsValue(formValuesOf(filterFormParams));
    setWorkingDates(datesOf(filterFormParams));
  }, [form, filterFormParams]);

  const rangeStart = workingDates.startDate ?? filterFormParams?.startDate;
  const rangeEnd = workingDates.endDate ?? filterFormParams?.endDate;
  const dateOptions = useMemo(() => getDateRangeOptions(rangeStart, rangeEnd), [rangeStart, rangeEnd]);

  const changed = isDirty || workingDatesDiffer(filterFormParams, workingDates);

  const handleDateRangeChange = (option?: SelectionOption) => {
    const value = option?.value;
    if (typeof value === 'string' && value.toLowerCase() === DateFilter.CustomRange.toLowerCase()) {
      setRangeOpen(true);
      return;
    }
    setRangeOpen(false);
    setWorkingDates(handleDateFilter(typeof value === 'string' ? value : undefined));
  };

  const restoreDateRange = () => form.setFieldValue('dateRange', filterFormParams?.dateRange);

  const handleRangeDismiss = () => {
    setRangeOpen(false);
    restoreDateRange();
  };

  const handleRangeOk = ({ startDate, endDate }: WorkingDates) => {
    setRangeOpen(false);
    if (startDate && endDate) setWorkingDates({ startDate, endDate });
    else restoreDateRange();
  };

  const handleFinish = (values: ProductFilterFormValues) => {
    onApply(applyProductFilterForm(filterFormParams ?? {}, values, workingDates));
  };

  return (
    <View style={styles.body}>
      <KeyboardAwareLayout
        safeAreaStyle={[styles.scrollArea, { height: Math.floor(height * 0.75) }]}
        contentContainerStyle={styles.scrollContent}
        extraScrollHeightOnAndroid={24}
        edges={[]}
      >
        <TarvikForm form={form} layout="vertical" onValuesChange={onValuesChange} onFinish={handleFinish}>
          <TarvikFormItem name="dateRange" label="Date Range" getValueFromEvent={optionValue}>
            {/* "Custom range" is the choice a list opened from a tile already holds: pressing it again
                opens the date sheet. */}
            <TarvikSelect
              options={dateOptions}
              placeholder="Select Date Range"
              clearable={false}
              onChange={handleDateRangeChange}
            />
          </TarvikFormItem>
          <ModalItemDivider />
          <TarvikFormItem name="keywords" label="Search by Product Name/Part No/Title/Part Name">
            <TarvikInput placeholder="Enter Keyword" />
          </TarvikFormItem>
          <ModalItemDivider />
          <TarvikFormItem name="mainCategory" label="Select Main Category" getValueFromEvent={optionValue}>
            <TarvikSelect options={categories} placeholder="Select Main Category" />
          </TarvikFormItem>
          <ModalItemDivider />
          <TarvikFormItem name="maker" label="Select Maker" getValueFromEvent={optionValue}>
            <TarvikSelect options={makers} placeholder="Select Maker" />
          </TarvikFormItem>
          <ModalItemDivider />
          <TarvikFormItem name="models" label="Select Model" getValueFromEvent={optionValue}>
            <TarvikSelect options={models} placeholder="Select Model" loading={modelsLoading} />
          </TarvikFormItem>
          <ModalItemDivider />
          <TarvikFormItem name="class" label="Select Product Class" getValueFromEvent={optionValue}>
            <TarvikSelect options={classes} placeholder="Select Product Class" />
          </TarvikFormItem>
          <ModalItemDivider />
          <TarvikFormItem name="brands" label="Select Brand" getValueFromEvent={optionValue}>
            <TarvikSelect options={brands} placeholder="Select Brand" />
          </TarvikFormItem>
        </TarvikForm>
      </KeyboardAwareLayout>
      <View style={styles.buttons}>
        <TarvikButton style={styles.button} disabled={!changed} onPress={onCancel}>
          Cancel
        </TarvikButton>
        <TarvikButton style={styles.button} type="primary" disabled={!changed} onPress={() => form.submit()}>
          Apply
        </TarvikButton>
      </View>
      <SelectRangeDateModal
        visible={rangeOpen}
        startDate={rangeStart}
        endDate={rangeEnd}
        onOk={handleRangeOk}
        onCancel={handleRangeDismiss}
        onClose={handleRangeDismiss}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The fields take three quarters of the window, less where the sheet would then not fit (a short
  // desktop window): the buttons always stay in sight.
  body: { flexShrink: 1, minHeight: 0 },
  scrollArea: { flexGrow: 0, flexShrink: 1, flexBasis: 'auto', minHeight: 0 },
  scrollContent: { justifyContent: 'flex-start' },
  buttons: { flexDirection: 'row', gap: Spacing.md, paddingTop: Spacing.md },
  button: { flex: 1 },
});
