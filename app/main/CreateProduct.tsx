import { useForm } from 'rc-field-form';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { productDetailInitialValue, type ProductFormValues } from '@/constants/product';
import { Colors, Spacing } from '@/constants/theme';
import { TarvikButton } from '@/controls/form/TarvikButton';
import { TarvikForm } from '@/controls/form/TarvikForm';
import { showToast } from '@/controls/form/toast';
import { Steps } from '@/controls/info/Steps';
import { StepStatus } from '@/constants/steps';
import { KeyboardAwareLayout, type KeyboardAwareScrollHandle } from '@/controls/layout/KeyboardAwareLayout';
import { ReadableColumn } from '@/controls/layout/ReadableColumn';
import { LoadingCover } from '@/controls/states/LoadingCover';
import { useCreateProduct, useFetchProductDetailByPartNumber } from '@/logic/data/products';
import { useAppRouter } from '@/helpers/useAppRouter';
import { mappingProductToFormData } from '@/logic/products/form/mappingProductToFormData';
import { answerMessage, failureBody, failureMessage } from '@/logic/form/answerMessage';
import {
  CreateProductStep,
  createProductStepFields,
  productFormFieldOf,
} from '@/logic/products/form/createProductSteps';
import { firstStepHolding, showFieldErrors } from '@/logic/form/fieldErrors';
import { useCreateProductFormWatcher } from '@/logic/products/form/useCreateProductFormWatcher';
import { usePrefillFromFoundProduct } from '@/logic/products/form/usePrefillFromFoundProduct';
import { BasicInformation } from '@/sections/productForm/BasicInformation';
import { OtherInformation } from '@/sections/productForm/OtherInformation';
import { PricingInventoryDetails } from '@/sections/productForm/PricingInventoryDetails';
import { ProductAttributes } from '@/sections/productForm/ProductAttributes';
import { useAuthInfo } from '@/services/AuthProvider';
import { hasValue } from '@/helpers/values';

const CreateProductTexts = {
  success: 'Create product successfully',
  failure: 'Create product unsuccessfully',
} as const;

// Room kept above the keyboard for a focused editor or text area.
const FocusedFieldSpace = 128;

export default function CreateProduct() {
  const router = useAppRouter();
  const { authInfo } = useAuthInfo();
  const [form] = useForm<ProductFormValues>();
  const [step, setStep] = useState<CreateProductStep>(CreateProductStep.BasicInformation);
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  const cancelRef = useRef<AbortController | null>(null);
  const scrollRef = useRef<KeyboardAwareScrollHandle>(null);
  const createProduct = useCreateProduct();
  const { stepStatuses, onValuesChange } = useCreateProductFormWatcher(form);
  const {
    productFetchedByPartNumber,
    handleProductFetchedByPartNumber,
    productDetailFetchedByPartNumber,
    isLoadingGetProductDetail,
  } = useFetchProductDetailByPartNumber();
  usePrefillFromFoundProduct(form, productDetailFetchedByPartNumber, onValuesChange);

  // Each step opens at its top, its heading in sight.
  useEffect(() => {
    scrollRef.current?.scrollTo({ y: 0, animated: false });
  }, [step]);

  // Leaving the wizard cancels a running create.
  useEffect(() => () => cancelRef.current?.abort(), []);

  const handleElementFocus = useCallback((element: View | null) => {
    void scrollRef.current?.scrollIntoView(element, FocusedFieldSpace);
  }, []);

  const handleFinish = async (values: ProductFormValues) => {
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    try {
      const vendorId = authInfo?.id;
      if (!hasValue(vendorId)) return;
      const body = await mappingProductToFormData(vendorId, { ...values, typeId: values.modelId });
      cancelRef.current?.abort();
      const controller = new AbortController();
      cancelRef.current = controller;
      const answer = await createProduct.mutateAsync({ body, signal: controller.signal });
      const productId = answer.productId;
      if (hasValue(productId)) {
        router.replace({ pathname: '/(main)/products/[id]', params: { id: String(productId) } });
      } else {
        router.back();
      }
      showToast(answerMessage(answer) ?? CreateProductTexts.success, 'success');
    } catch (error) {
      // Every value and picture stays in the form, ready to be sent again; refused fields say why
      // under themselves, and the wizard opens the step of the first.
      showToast(failureMessage(error) ?? CreateProductTexts.failure, 'error');
      const refused = showFieldErrors(form, failureBody(error)?.errors, productFormFieldOf);
      setStep(firstStepHolding(createProductStepFields, refused) ?? CreateProductStep.BasicInformation);
    } finally {
      sendingRef.current = false;
      cancelRef.current = null;
      setSending(false);
    }
  };

  const isLastStep = step === CreateProductStep.OtherInformations;
  const allDone = stepStatuses.every((status) => status === StepStatus.Done);

  const handleBack = () => {
    if (step === CreateProductStep.BasicInformation) router.back();
    else setStep((step - 1) as CreateProductStep);
  };
  const handlePrimary = () => {
    if (isLastStep) form.submit();
    else setStep((step + 1) as CreateProductStep);
  };

  return (
    <View role="main" style={styles.screen}>
      <KeyboardAwareLayout
        keyboardAwareScrollViewRef={scrollRef}
        contentContainerStyle={styles.content}
        edges={['bottom', 'left', 'right']}
      >
        <ReadableColumn>
          <View style={styles.steps}>
            <Steps steps={stepStatuses} currentStep={step} />
          </View>
          <TarvikForm<ProductFormValues>
            form={form}
            layout="vertical"
            initialValues={productDetailInitialValue}
            onValuesChange={onValuesChange}
            onFinish={handleFinish}
          >
            <BasicInformation
              hidden={step !== CreateProductStep.BasicInformation}
              productFetchedByPartNumber={productFetchedByPartNumber}
              onProductFetchedByPartNumber={handleProductFetchedByPartNumber}
            />
            <ProductAttributes hidden={step !== CreateProductStep.ProductAttributes} />
            <PricingInventoryDetails hidden={step !== CreateProductStep.PricingAndInventoriesDetail} />
            <OtherInformation hidden={!isLastStep} onElementFocus={handleElementFocus} />
          </TarvikForm>
          <View style={styles.buttons}>
            <TarvikButton onPress={handleBack} style={styles.button}>
              Back
            </TarvikButton>
            <TarvikButton
              type="primary"
              onPress={handlePrimary}
              disabled={isLastStep && !allDone}
              loading={isLastStep && sending}
              style={styles.button}
            >
              {isLastStep ? 'Add' : 'Next'}
            </TarvikButton>
          </View>
        </ReadableColumn>
      </KeyboardAwareLayout>
      {isLoadingGetProductDetail && <LoadingCover label="Loading product" dimmed />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { justifyContent: 'flex-start' },
  steps: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.lg },
  buttons: { flexDirection: 'row', gap: Spacing.md, padding: Spacing.lg },
  button: { flex: 1 },
});
