import { HeaderHomeButton } from '@/controls/layout/headers/HeaderIconButton';
import { MainLayout, type StackEntry } from '@/controls/layout/headers/MainLayout';

const stackList: StackEntry[] = [
  { name: 'index', title: 'Uploaded product' },
  { name: 'part-number', title: 'Part Number' },
  { name: 'import', title: 'Import products' },
  { name: '[id]', title: 'Product Detail', options: { headerShown: false } },
  { name: 'create', title: 'Add Product', options: { headerLeft: () => <HeaderHomeButton /> } },
];

export default function ProductsLayout() {
  return <MainLayout stackList={stackList} />;
}
