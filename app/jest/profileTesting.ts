import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { answerRequests, renderApp, settle, signIn, type Reply, type SentRequest } from './appTesting';

type Replies = Record<string, Reply | ((request: SentRequest) => Reply)>;

// The vendor record as the backend sends it, before the client's camel-case conversion.
export const storedVendor = {
  status: 'success',
  message: 'Vendor details',
  basic_info: {
    id: 7,
    email: 'asha@rao.test',
    first_name: 'Asha',
    last_name: 'Rao',
    phone: '9845000000',
    gender: null,
    profile_photo: 'http://127.0.0.1:4000/uploads/face.png',
  },
  vendor_info: [
    {
      vendor_id: 7,
      company_name: 'Rao Spares',
      alt_mobile: null,
      gst_no: '29ABCDE1234F1Z5',
      website: 'rao.test',
      organization_types: 'Private Limited',
      product_type: '1,3',
      brand_id: '5, 7',
      level_one_name: 'Kiran',
      level_one_contact: '9845000002',
      level_two_name: 'Meera',
      level_two_contact: '9845000003',
      level_three_name: 'Asha Rao',
      level_three_contact: '9845000004',
      address: '12 MG Road',
      pincode: '560001',
      state: 'Karnataka',
      city: 'Bengaluru',
      address_title: null,
    },
  ],
};

export const profileCatalogue: Replies = {
  showbrands: {
    status: 200,
    data: {
      brands: [
        { id: 5, title: 'Bosch' },
        { id: 7, title: 'Valeo' },
      ],
    },
  },
  showproducttype: {
    status: 200,
    data: {
      product_type: [
        { id: 1, title: 'New' },
        { id: 3, title: 'Lots and Bulk' },
      ],
    },
  },
  'vendor-count': { status: 200, data: { products: [{ total: 0, approved: 0 }] } },
  dashboard: { status: 200, data: { total_orders: 0 } },
};

// Signs in through the login screen, then opens "My Page" from the dashboard's bottom bar.
export async function openMyPage(replies: Replies = {}) {
  const sent = answerRequests({
    login: { status: 200, data: { vendor: { id: 7 }, access_token: 'token-7' } },
    vendor: { status: 200, data: storedVendor },
    ...profileCatalogue,
    ...replies,
  });
  await renderApp('/user/login');
  await signIn('asha@rao.test');
  await screen.findByText('Total Products');
  fireEvent.press(screen.getByRole('button', { name: 'My Page' }));
  await settle();
  await waitFor(() => expect(screen).toHavePathname('/my-page'));
  await settle();
  return sent;
}
