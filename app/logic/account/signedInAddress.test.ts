import { signedInAddress, signedOutAddress } from './signedInAddress';

test.each([
  ['/products/56', '/products/56'],
  ['/(main)/products/56/edit', '/(main)/products/56/edit'],
  ['/orders?name=Total%20Shipped%20Orders&status=2', '/orders?name=Total%20Shipped%20Orders&status=2'],
  ['/home', '/home'],
  ['/my-page/edit', '/my-page/edit'],
])('%s is opened after the login', (address, expected) => {
  expect(signedInAddress(address)).toBe(expected);
});

test.each([
  [undefined],
  [''],
  ['/'],
  ['/user/login'],
  ['/user/forgot-password/email?email=a@b.test'],
  ['/no/such/place'],
  ['/productsx'],
  ['https://evil.test/products/1'],
  ['//evil.test/products/1'],
  ['/products//evil.test'],
  ['/\\evil.test'],
  ['/products/%2F%2Fevil.test'],
  ['products/56'],
])('%p is not', (address) => {
  expect(signedInAddress(address)).toBeUndefined();
});

test.each([
  ['/user/register', '/user/register'],
  ['/(auth)/user/register', '/(auth)/user/register'],
  ['/user/forgot-password', '/user/forgot-password'],
  ['/user/login', undefined],
  ['/user/register?next=//evil.test', undefined],
  ['/user/forgot-password/email?email=a@b.test', undefined],
  ['/home', undefined],
  [undefined, undefined],
])('signed out, %p is stayed on: %p', (address, expected) => {
  expect(signedOutAddress(address)).toBe(expected);
});
