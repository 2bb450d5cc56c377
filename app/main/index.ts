// The screens after the login, behind one import so that the web build can load them as one piece
// once the login is drawn (see screenLoader.tsx): the signed-in area's with its sections' layouts
// (headers, the password dialog), registration, the password reset and the not-found page, and the
// query cache they read through. The login loads with the app and is imported by its route directly.
export { default as CreateProduct } from './CreateProduct';
export { default as EditMyPage } from './EditMyPage';
export { default as EditProduct } from './EditProduct';
export { default as ForgotPassword } from './ForgotPassword';
export { default as Home } from './Home';
export { default as HomeLayout } from './HomeLayout';
export { default as ImportProducts } from './ImportProducts';
export { default as MyPage } from './MyPage';
export { default as MyPageLayout } from './MyPageLayout';
export { default as NotFoundPage } from './NotFoundPage';
export { default as OrdersLayout } from './OrdersLayout';
export { default as OrdersList } from './OrdersList';
export { default as PartNumber } from './PartNumber';
export { default as ProductDetail } from './ProductDetail';
export { default as ProductDetailLayout } from './ProductDetailLayout';
export { default as ProductList } from './ProductList';
export { default as ProductsLayout } from './ProductsLayout';
export { QueryCache } from './QueryCache';
export { default as Register } from './Register';
export { default as ResetEmail } from './ResetEmail';
