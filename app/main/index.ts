// The signed-in area's screens, behind one import so that the web build can load them as one
// piece after sign-in (see screenLoader.tsx). The screens before sign-in load with the app and are
// imported by their routes directly.
export { default as CreateProduct } from './CreateProduct';
export { default as EditMyPage } from './EditMyPage';
export { default as EditProduct } from './EditProduct';
export { default as Home } from './Home';
export { default as MyPage } from './MyPage';
export { default as OrdersList } from './OrdersList';
export { default as PartNumber } from './PartNumber';
export { default as ProductDetail } from './ProductDetail';
export { default as ProductList } from './ProductList';
