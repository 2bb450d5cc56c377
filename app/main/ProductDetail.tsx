import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '@/constants/theme';
import { InfoBlocks } from '@/controls/info/InfoBlocks';
import { StatusSteps } from '@/sections/status/StatusSteps';
import { useProduct } from '@/logic/data/products';
import {
  productDetailDefaultValue,
  useMappingProductToBlockInfo,
} from '@/logic/products/productDetailBlocks';
import { useAllStatusInfos } from '@/logic/statusHooks';

export default function ProductDetail() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  const { data: product, isLoading, refetch } = useProduct(id);
  const { status, statusGroup, setOrderStatus, setProductStatus } = useAllStatusInfos(
    product?.orderStatus,
    product?.status,
  );
  const mapBlocks = useMappingProductToBlockInfo(product);
  const blocks = useMemo(
    () => (product ? mapBlocks(product) : productDetailDefaultValue),
    [product, mapBlocks],
  );
  const [pulling, setPulling] = useState(false);

  useEffect(() => {
    if (!product) return;
    setProductStatus(product.status);
    setOrderStatus(product.orderStatus);
  }, [product, setProductStatus, setOrderStatus]);

  const handleRefresh = useCallback(async () => {
    setPulling(true);
    try {
      await refetch();
    } finally {
      setPulling(false);
    }
  }, [refetch]);

  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={isLoading || pulling} onRefresh={handleRefresh} />}
      >
        <StatusSteps key={id} statusGroup={statusGroup} status={status} style={styles.steps} />
        <View style={styles.line} />
        <InfoBlocks blocks={blocks} />
      </ScrollView>
      {isLoading && (
        <View style={styles.cover}>
          <ActivityIndicator size="large" color={Colors.primary} accessibilityLabel="Loading product" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: 24 },
  steps: { paddingHorizontal: 16, paddingVertical: 16 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.border },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
