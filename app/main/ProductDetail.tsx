import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Colors, Spacing } from '@/constants/theme';
import { InfoBlocks } from '@/controls/info/InfoBlocks';
import { ReadableColumn } from '@/controls/layout/ReadableColumn';
import { ErrorState } from '@/controls/states/ErrorState';
import { LoadingCover } from '@/controls/states/LoadingCover';
import { StatusSteps } from '@/sections/status/StatusSteps';
import { useProduct } from '@/logic/data/products';
import {
  productDetailDefaultValue,
  useMappingProductToBlockInfo,
} from '@/logic/products/detail/productDetailBlocks';
import { useTopAfterUpdate } from '@/logic/hooks/useTopAfterUpdate';
import { useAllStatusInfos } from '@/logic/statusHooks';
import { readFailureMessage } from '@/services/ApiError';

export default function ProductDetail() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  const { data: product, dataUpdatedAt, isLoading, isError, error, refetch } = useProduct(id);
  const { status, statusGroup, setOrderStatus, setProductStatus } = useAllStatusInfos(
    product?.orderStatus,
    product?.status,
  );
  const { mapBlocks, catalogueFailed, retryCatalogue } = useMappingProductToBlockInfo(product);
  const blocks = useMemo(
    () => (product ? mapBlocks(product) : productDetailDefaultValue),
    [product, mapBlocks],
  );
  const [refreshing, setRefreshing] = useState(false);
  const scrollRef = useRef<ScrollView>(null);
  useTopAfterUpdate(scrollRef, dataUpdatedAt);

  useEffect(() => {
    if (!product) return;
    setProductStatus(product.status);
    setOrderStatus(product.orderStatus);
  }, [product, setProductStatus, setOrderStatus]);

  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await Promise.all([refetch(), retryCatalogue()]);
    } finally {
      setRefreshing(false);
    }
  }, [refetch, retryCatalogue]);

  // A refetch that fails keeps the product shown; only a product never read is a failure to show.
  const failed = isError && !product;

  return (
    <View role="main" style={styles.screen}>
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={isLoading || refreshing} onRefresh={handleRefresh} />}
      >
        <ReadableColumn>
          <StatusSteps key={id} statusGroup={statusGroup} status={status} style={styles.steps} />
          <View style={styles.line} />
          {(failed || catalogueFailed) && (
            <ErrorState
              message={
                failed
                  ? readFailureMessage(error, 'The product could not be loaded.')
                  : 'Some of the catalogue could not be loaded.'
              }
              onRetry={handleRefresh}
              retrying={refreshing}
            />
          )}
          <InfoBlocks blocks={blocks} />
        </ReadableColumn>
      </ScrollView>
      {isLoading && <LoadingCover label="Loading product" />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1, paddingBottom: Spacing.xxl },
  steps: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.lg },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.border },
});
