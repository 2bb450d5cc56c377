/*
 * Draws the wizard that adds a product: four sections inside one form, with those outside the
 * current step flagged as hidden. Each edit goes through `handleValuesChange`, which updates the
 * step statuses and then stores a draft; the last step submits the whole form to `handleFinish`. A
 * successful create discards the draft and releases the leave guard before it navigates, while a
 * failed one keeps the values and opens the step to correct. An accepted draft goes into the form
 * twice, before and after the sections are mounted anew.
 */
import { useForm } from 'rc-field-form';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { productDetailInitialValue, type ProductFormValues } from '@/constants/product';
import { Colors, Spacing } from '@/constants/theme';
import { TarvikButton } from '@/controls/form/TarvikButton';
import { ChoiceDialog } from '@/controls/form/ChoiceDialog';
import { LeaveDialog } from '@/controls/form/LeaveDialog';
import { TarvikForm } from '@/controls/form/TarvikForm';
import { UploadProgress } from '@/controls/form/UploadProgress';
import { showToast } from '@/controls/form/toast';
import { Steps } from '@/controls/info/Steps';
import { StepStatus } from '@/constants/steps';
import { KeyboardAwareLayout, type KeyboardAwareScrollHandle } from '@/controls/layout/KeyboardAwareLayout';
import { ReadableColumn } from '@/controls/layout/ReadableColumn';
import { LoadingCover } from '@/controls/states/LoadingCover';
import {
  useCreateProduct,
  useFetchProductDetailByPartNumber,
  type UploadProgress as Progress,
} from '@/logic/data/products';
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
import { useProductDraft, type ProductDraft } from '@/logic/products/form/useProductDraft';
import { useLeaveGuard } from '@/logic/hooks/useLeaveGuard';
import { usePrefillFromFoundProduct } from '@/logic/products/form/usePrefillFromFoundProduct';
import { BasicInformation } from '@/sections/productForm/BasicInformation';
import { OtherInformation } from '@/sections/productForm/OtherInformation';
import { PricingInventoryDetails } from '@/sections/productForm/PricingInventoryDetails';
import { ProductAttributes } from '@/sections/productForm/ProductAttributes';
import { useAuthInfo } from '@/services/AuthProvider';
import { hasValue } from '@/helpers/values';

/**
 * Fallbacks for an answer or a failure that yields no message of its own.
 */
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
  // Null outside a send and until the first progress report, so the upload bar waits for real
  // figures.
  const [progress, setProgress] = useState<Progress | null>(null);
  // Changes at once, whereas a handler sees `sending` only after a redraw; this is what stops a
  // second submit coming from the same render.
  const sendingRef = useRef(false);
  // The controller of the running create, shared by `handleFinish`, the upload bar's cancel and
  // the clean-up on leaving; null between sends.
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
  // The prefill is handed the watcher's handler and not `handleValuesChange`, so that call updates
  // the step statuses without storing a draft. The next edit or step change stores the full form,
  // prefilled values included.
  usePrefillFromFoundProduct(form, productDetailFetchedByPartNumber, onValuesChange);
  const draft = useProductDraft(authInfo?.id);
  // One step that is no longer New is enough: statuses of New, InProgress, New, New give true.
  const leaveGuard = useLeaveGuard(stepStatuses.some((status) => status !== StepStatus.New));
  // Taking a draft draws the sections afresh (editors read their content once when drawn).
  const [restored, setRestored] = useState<{ round: number; draft: ProductDraft } | null>(null);

  // Taken out so that `keepDraft` depends on this function and not on the whole draft object.
  const { keep } = draft;
  // `getFieldsValue(true)` returns the form's whole store, including values that have no
  // registered field, so the draft is not limited to what the sections currently register.
  const keepDraft = useCallback(
    (nextStep: CreateProductStep) =>
      keep({ values: form.getFieldsValue(true) as Record<string, unknown>, step: nextStep }),
    [form, keep],
  );
  // Rebuilt when the step changes; an older copy would file the draft under the step the vendor
  // has already left.
  const handleValuesChange = useCallback(
    (changedValues: unknown, allValues: unknown) => {
      onValuesChange(changedValues, allValues);
      keepDraft(step);
    },
    [onValuesChange, keepDraft, step],
  );
  // The new step is passed on explicitly, because `step` still holds the former one until the next
  // render.
  const moveTo = (nextStep: CreateProductStep) => {
    setStep(nextStep);
    keepDraft(nextStep);
  };

  // React runs the effects of freshly mounted children before their parent's, so the sections have
  // finished their own first effects when the draft's values are written here for the second time.
  useEffect(() => {
    if (!restored) return;
    const { values, step: draftStep } = restored.draft;
    form.setFieldsValue(values as never);
    // `setFieldsValue` does not trigger the form's change callback, so the watcher has to be told
    // by hand or the restored steps would still count as New.
    onValuesChange(values, form.getFieldsValue(true));
    setStep(draftStep as CreateProductStep);
  }, [restored, form, onValuesChange]);

  // Does nothing when `accept` hands back no draft.
  const handleContinueDraft = () => {
    const taken = draft.accept();
    if (!taken) return;
    // Set before the sections are drawn afresh, so the editors start with their texts, and again after, since the
    // sections' first-appearance steps reset a field or two.
    form.setFieldsValue(taken.values as never);
    // The round is the key of the view around the sections. The first accepted draft moves it from
    // 0 to 1, which makes React drop the old sections and mount new ones.
    setRestored((previous) => ({ round: (previous?.round ?? 0) + 1, draft: taken }));
  };

  // Each step opens at its top, its heading in sight.
  useEffect(() => {
    scrollRef.current?.scrollTo({ y: 0, animated: false });
  }, [step]);

  // Leaving the wizard cancels a running create.
  useEffect(() => () => cancelRef.current?.abort(), []);

  const handleElementFocus = useCallback((element: View | null) => {
    void scrollRef.current?.scrollIntoView(element, FocusedFieldSpace);
  }, []);

  // Called by the form once validation has passed. Building the body and sending it share one
  // `try`, so an unreadable picture, a refused request and a cancelled upload all end in the same
  // `catch`.
  const handleFinish = async (values: ProductFormValues) => {
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    try {
      const vendorId = authInfo?.id;
      // Leaving from inside the `try` still runs `finally`, so the sending flags are cleared here
      // too.
      if (!hasValue(vendorId)) return;
      // `typeId` comes after the spread and therefore wins: values with typeId 3 and modelId 8
      // reach the mapping with typeId 8.
      const body = await mappingProductToFormData(vendorId, { ...values, typeId: values.modelId });
      cancelRef.current?.abort();
      const controller = new AbortController();
      cancelRef.current = controller;
      const answer = await createProduct.mutateAsync({
        body,
        signal: controller.signal,
        onProgress: setProgress,
      });
      const productId = answer.productId;
      // Both calls come before the navigation: the steps still count as changed at this point, so
      // a guard not yet released would treat the move as leaving unfinished work.
      draft.discard();
      leaveGuard.release();
      // `replace` takes the finished wizard out of the history, so going back from the new product
      // does not reopen it. An answer without an id has no product page to open and returns to the
      // previous screen.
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
      // When no step holds a refused field, for instance after a failure without field errors, the
      // wizard returns to its first step. The step is set directly and not through `moveTo`, so
      // the stored draft is not rewritten here.
      setStep(firstStepHolding(createProductStepFields, refused) ?? CreateProductStep.BasicInformation);
    } finally {
      // Runs after success, failure and cancellation alike; if the ref stayed true, every later
      // submit would be ignored.
      sendingRef.current = false;
      cancelRef.current = null;
      setSending(false);
      setProgress(null);
    }
  };

  const isLastStep = step === CreateProductStep.OtherInformations;
  // Holds back only the final Add button; Next works whatever the state of the current step. Done,
  // Done, InProgress, Done keeps Add disabled.
  const allDone = stepStatuses.every((status) => status === StepStatus.Done);

  // Subtracting 1 here and adding 1 in `handlePrimary` require the step enum to be consecutive
  // numbers, from BasicInformation up to OtherInformations.
  const handleBack = () => {
    if (step === CreateProductStep.BasicInformation) router.back();
    else moveTo((step - 1) as CreateProductStep);
  };
  // On the last step the form validates first, and `handleFinish` runs only if that succeeds.
  const handlePrimary = () => {
    if (isLastStep) form.submit();
    else moveTo((step + 1) as CreateProductStep);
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
            onValuesChange={handleValuesChange}
            onFinish={handleFinish}
          >
            <View key={restored?.round ?? 0}>
              <BasicInformation
                hidden={step !== CreateProductStep.BasicInformation}
                productFetchedByPartNumber={productFetchedByPartNumber}
                onProductFetchedByPartNumber={handleProductFetchedByPartNumber}
              />
              <ProductAttributes hidden={step !== CreateProductStep.ProductAttributes} />
              <PricingInventoryDetails hidden={step !== CreateProductStep.PricingAndInventoriesDetail} />
              <OtherInformation hidden={!isLastStep} onElementFocus={handleElementFocus} />
            </View>
          </TarvikForm>
          {sending && progress && (
            <UploadProgress
              sent={progress.sent}
              total={progress.total}
              onCancel={() => cancelRef.current?.abort()}
            />
          )}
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
      <ChoiceDialog
        visible={draft.offered !== null}
        title="A draft of a product is kept"
        message="You started adding a product on this device and did not finish it."
        secondText="Start afresh"
        onSecond={draft.startAfresh}
        primaryText="Continue the draft"
        onPrimary={handleContinueDraft}
      />
      <LeaveDialog
        visible={leaveGuard.asking}
        onStay={leaveGuard.stay}
        onLeave={leaveGuard.leave}
        message="What you entered stays as a draft on this device."
      />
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
