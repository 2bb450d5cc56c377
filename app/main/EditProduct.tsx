/*
 * Loads the product named by the route, shows its four form sections together and saves the edits.
 * The product as first loaded is kept in state as a fixed base: the change watcher compares with
 * it, the update body is built against it, and removed images are worked out from it. A save runs
 * in a strict order: build the body, delete the removed images, send the update. Refs hold what
 * must be readable at once or must outlast a failed attempt, such as the images already deleted.
 */
import { isEqual } from 'es-toolkit/predicate';
import { useLocalSearchParams } from 'expo-router';
import { useForm } from 'rc-field-form';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { productDetailInitialValue, type Product, type ProductFormValues } from '@/constants/product';
import { Colors, Spacing } from '@/constants/theme';
import { TarvikButton } from '@/controls/form/TarvikButton';
import { LeaveDialog } from '@/controls/form/LeaveDialog';
import { TarvikForm } from '@/controls/form/TarvikForm';
import { UploadProgress } from '@/controls/form/UploadProgress';
import { showToast } from '@/controls/form/toast';
import { KeyboardAwareLayout, type KeyboardAwareScrollHandle } from '@/controls/layout/KeyboardAwareLayout';
import { ReadableColumn } from '@/controls/layout/ReadableColumn';
import { ErrorState } from '@/controls/states/ErrorState';
import { LoadingCover } from '@/controls/states/LoadingCover';
import { StatusSteps } from '@/sections/status/StatusSteps';
import {
  useDeleteProductImage,
  useFetchProductDetailByPartNumber,
  useProduct,
  useUpdateProduct,
  type UploadProgress as Progress,
} from '@/logic/data/products';
import { useFormChangeWatcher } from '@/logic/form/useFormChangeWatcher';
import { useLeaveGuard } from '@/logic/hooks/useLeaveGuard';
import { useAppRouter } from '@/helpers/useAppRouter';
import { mappingProductToFormData } from '@/logic/products/form/mappingProductToFormData';
import { answerMessage, failureBody, failureMessage } from '@/logic/form/answerMessage';
import { showFieldErrors } from '@/logic/form/fieldErrors';
import { productFormFieldOf } from '@/logic/products/form/createProductSteps';
import { productFormWatcherOptions } from '@/logic/products/form/useCreateProductFormWatcher';
import { removedStoredImages } from '@/logic/products/form/removedImages';
import { usePrefillFromFoundProduct } from '@/logic/products/form/usePrefillFromFoundProduct';
import { useAllStatusInfos } from '@/logic/statusHooks';
import { BasicInformation } from '@/sections/productForm/BasicInformation';
import { OtherInformation } from '@/sections/productForm/OtherInformation';
import { PricingInventoryDetails } from '@/sections/productForm/PricingInventoryDetails';
import { ProductAttributes } from '@/sections/productForm/ProductAttributes';
import { readFailureMessage } from '@/services/ApiError';
import { useAuthInfo } from '@/services/AuthProvider';
import { hasValue } from '@/helpers/values';

const EditProductTexts = {
  success: 'Update product successfully',
  failure: 'Update product unsuccessfully',
  loadFailed: 'The product could not be loaded.',
} as const;

/**
 * Room kept above the keyboard when a focused field is scrolled into sight.
 */
const FocusedFieldSpace = 128;

/**
 * Returns a copy without the `image` key and leaves its argument untouched. It is applied to the
 * form values and to the base product alike, so that the mapping sees a gallery on neither side.
 */
function withoutImage({ image: _image, ...rest }: Record<string, unknown>) {
  return rest;
}

/**
 * The id doubles as the key, so another product mounts a new form. Without it, the product, the
 * filled mark and the deleted image ids of the former one would carry over.
 */
export default function EditProduct() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const routeId = String(id ?? '');
  return <EditProductForm key={routeId} routeId={routeId} />;
}

/**
 * Counts on `routeId` staying the same for its whole life, because the base product is taken once
 * and the form is filled once.
 */
function EditProductForm({ routeId }: { routeId: string }) {
  const router = useAppRouter();
  const { authInfo } = useAuthInfo();
  const [form] = useForm<ProductFormValues>();
  const productQuery = useProduct(routeId);
  // The comparison base and the update's base record: the product as it was first loaded.
  const [product, setProduct] = useState<Product | undefined>();
  // Set by the first fill, so that a later run of that effect cannot write the loaded values over
  // the vendor's edits.
  const filled = useRef(false);
  // Images already deleted by a save that failed later; a second attempt must not ask again.
  const deletedImageIds = useRef(new Set<number>());
  const [saving, setSaving] = useState(false);
  const [progress, setProgress] = useState<Progress | null>(null);
  // Holds a controller only while the update request runs. Building the body and deleting images
  // come before it and cannot be cancelled through it.
  const cancelUpload = useRef<AbortController | null>(null);
  // A second press before the first has redrawn the screen must not save twice.
  const savingRef = useRef(false);
  const scrollRef = useRef<KeyboardAwareScrollHandle>(null);
  // A save that ends after the vendor has left must not move the screens the vendor went on to.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // Starts without statuses; the effect that fills the form supplies them from the loaded product.
  const held = useAllStatusInfos(undefined, undefined);
  const updateProduct = useUpdateProduct(routeId);
  const deleteImage = useDeleteProductImage();
  // Compares with the blank initial values until the product is there.
  const { isDirty, isValid, onValuesChange } = useFormChangeWatcher(
    form,
    product ?? productDetailInitialValue,
    undefined,
    productFormWatcherOptions,
  );
  const leaveGuard = useLeaveGuard(isDirty);
  const {
    productFetchedByPartNumber,
    handleProductFetchedByPartNumber,
    productDetailFetchedByPartNumber,
    isLoadingGetProductDetail,
  } = useFetchProductDetailByPartNumber();
  usePrefillFromFoundProduct(form, productDetailFetchedByPartNumber, onValuesChange);

  const loaded = productQuery.data;
  // Takes only the first result. A later refetch leaves the base alone, so what counts as changed
  // or removed is still measured from what the vendor started with.
  useEffect(() => {
    if (loaded && !product) setProduct(loaded);
  }, [loaded, product]);

  // Runs after the sections drawn afresh for the product have taken their first-appearance steps.
  const { setOrderStatus, setProductStatus } = held;
  // Setting `product` also changes the sections' key from "blank" to "loaded", and the effects of
  // those new children run before this one. The values written here therefore come last.
  useEffect(() => {
    if (!product || filled.current) return;
    filled.current = true;
    form.setFieldsValue(product as never);
    setOrderStatus(product.orderStatus);
    setProductStatus(product.status);
  }, [product, form, setOrderStatus, setProductStatus]);

  const handleElementFocus = useCallback((element: View | null) => {
    void scrollRef.current?.scrollIntoView(element, FocusedFieldSpace);
  }, []);

  // Receives validated values. A failure at any stage skips the stages after it, so the update is
  // never sent when the body could not be built or an image could not be deleted.
  const handleFinish = async (values: ProductFormValues) => {
    const vendorId = authInfo?.id;
    // Returns before any flag is set, so these exits need no clean-up, and a save already running
    // keeps its own flags.
    if (!hasValue(vendorId) || !product || savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      // Compares by content, so a new array with equal images counts as unchanged. Order matters:
      // images 1, 2 against 2, 1 count as changed although none was removed.
      const galleryChanged = !isEqual(values.image, product.image);
      // Built first: a picture that cannot be read stops the save before anything is deleted.
      const body = galleryChanged
        ? await mappingProductToFormData(vendorId, values, product)
        : await mappingProductToFormData(vendorId, withoutImage(values), withoutImage(product));
      if (galleryChanged) {
        // If the product came with images 1, 2 and 3 and the form keeps only 1, then 2 and 3 are
        // removed. If an earlier attempt already deleted 2, only 3 is requested now.
        const removed = removedStoredImages(product.image, values.image).filter(
          (image) => !deletedImageIds.current.has(image.imageId),
        );
        // The deletions run side by side. The first rejection ends the save, but requests already
        // under way continue and still record their ids when they succeed.
        await Promise.all(
          removed.map(async ({ imageId }) => {
            await deleteImage.mutateAsync({ vendorId, id: imageId });
            // Recorded one by one and not after `Promise.all`, so that a partly failed batch
            // remembers the images that are really gone.
            deletedImageIds.current.add(imageId);
          }),
        );
      }
      // A new controller for each attempt, since an aborted one stays aborted and would cancel the
      // next upload at once.
      const controller = new AbortController();
      cancelUpload.current = controller;
      const answer = await updateProduct.mutateAsync({
        body,
        signal: controller.signal,
        onProgress: setProgress,
      });
      showToast(answerMessage(answer) ?? EditProductTexts.success, 'success');
      // The base product does not move after a save, so the form still counts as changed; the
      // guard must be released before going back.
      leaveGuard.release();
      if (shown.current) router.back();
    } catch (error) {
      // The vendor's values stay in the form, ready to be saved again; refused fields say why.
      showToast(failureMessage(error) ?? EditProductTexts.failure, 'error');
      // Puts the refusals under their fields. All sections are on screen together, so there is no
      // step to open as there is in the create wizard.
      showFieldErrors(form, failureBody(error)?.errors, productFormFieldOf);
    } finally {
      // Frees the form for another attempt after a failure or a cancelled upload; the set of
      // deleted image ids is deliberately not reset.
      savingRef.current = false;
      cancelUpload.current = null;
      setSaving(false);
      setProgress(null);
    }
  };

  // Replaces the form only while there is no product to edit; a failed refetch later leaves the
  // edits on screen. It has to stay below the hooks, which React requires to run in the same order
  // on each render.
  if (productQuery.isError && !product) {
    return (
      <View role="main" style={styles.screen}>
        <ErrorState
          message={readFailureMessage(productQuery.error, EditProductTexts.loadFailed)}
          onRetry={() => void productQuery.refetch()}
          retrying={productQuery.isFetching}
        />
      </View>
    );
  }

  // Covers the form during the first load, a part-number lookup and a save, so that no edits are
  // made while values are being fetched or sent.
  const covered = productQuery.isLoading || isLoadingGetProductDetail || saving;

  return (
    <View role="main" style={styles.screen}>
      <KeyboardAwareLayout
        keyboardAwareScrollViewRef={scrollRef}
        contentContainerStyle={styles.content}
        edges={['bottom', 'left', 'right']}
      >
        <ReadableColumn>
          <StatusSteps statusGroup={held.statusGroup} status={held.status} style={styles.statusRow} />
          <TarvikForm<ProductFormValues>
            form={form}
            layout="vertical"
            onValuesChange={onValuesChange}
            onFinish={handleFinish}
          >
            <View key={product ? 'loaded' : 'blank'}>
              <BasicInformation
                productFetchedByPartNumber={productFetchedByPartNumber}
                onProductFetchedByPartNumber={handleProductFetchedByPartNumber}
              />
              <ProductAttributes />
              <PricingInventoryDetails />
              <OtherInformation onElementFocus={handleElementFocus} />
            </View>
          </TarvikForm>
          <View style={styles.buttons}>
            <TarvikButton onPress={() => router.back()} disabled={!isDirty} style={styles.button}>
              Cancel
            </TarvikButton>
            <TarvikButton
              type="primary"
              onPress={() => form.submit()}
              disabled={!isDirty || !isValid}
              loading={saving}
              style={styles.button}
            >
              Save
            </TarvikButton>
          </View>
        </ReadableColumn>
      </KeyboardAwareLayout>
      {covered && <LoadingCover label="Loading" dimmed />}
      {saving && progress && (
        // Above the cover: the one control left while an upload runs.
        <View style={styles.progress}>
          <UploadProgress
            sent={progress.sent}
            total={progress.total}
            onCancel={() => cancelUpload.current?.abort()}
          />
        </View>
      )}
      <LeaveDialog visible={leaveGuard.asking} onStay={leaveGuard.stay} onLeave={leaveGuard.leave} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { justifyContent: 'flex-start' },
  statusRow: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.lg },
  buttons: { flexDirection: 'row', gap: Spacing.md, padding: Spacing.lg },
  button: { flex: 1 },
  progress: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: Spacing.lg,
    backgroundColor: Colors.white,
  },
});
