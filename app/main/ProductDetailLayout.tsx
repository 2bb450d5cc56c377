import { useLocalSearchParams } from 'expo-router';

import { HeaderEditButton } from '@/controls/layout/headers/HeaderEditButton';
import { MainLayout, type StackEntry } from '@/controls/layout/headers/MainLayout';
import { useAppRouter } from '@/helpers/useAppRouter';

export default function ProductDetailLayout() {
  const router = useAppRouter();
  const { id } = useLocalSearchParams<{ id: string }>();

  const stackList: StackEntry[] = [
    {
      name: 'index',
      title: 'Product Detail',
      options: {
        headerRight: () => (
          <HeaderEditButton
            onPress={() => router.navigate({ pathname: '/(main)/products/[id]/edit', params: { id } })}
          />
        ),
      },
    },
    { name: 'edit', title: 'Edit Product' },
  ];

  return <MainLayout stackList={stackList} />;
}
