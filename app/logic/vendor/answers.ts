import { failureBody } from '@/logic/form/answerMessage';
import { gotNoAnswer, NoAnswerMessage } from '@/services/ApiError';
import type { MessageAnswer } from '@/services/authRequest';
import type { RegisterFormValues } from '@/constants/account';

/**
 * The answer a failed account request stands for: the backend's failure body, or, when no answer
 * came, an error of the no-answer text, so that the screen says what happened.
 */
export function failureAnswer(error: unknown): MessageAnswer | undefined {
  if (gotNoAnswer(error)) return { status: 'error', message: NoAnswerMessage };
  return failureBody(error);
}

// The backend names the vendor record's fields its own way; each answer key (after the camel-case
// conversion) and the form field it belongs to.
const vendorFormFieldByAnswerKey: Record<string, keyof RegisterFormValues> = {
  firstName: 'firstName',
  lastName: 'lastName',
  companyName: 'companyName',
  email: 'email',
  phone: 'contactNo',
  altMobile: 'alternateContactNo',
  gstNo: 'gstNo',
  website: 'website',
  organizationTypes: 'organizationTypes',
  productType: 'typeOfProducts',
  brandId: 'brands',
  levelOneName: 'departmentName',
  levelOneContact: 'departmentContactNo',
  levelTwoName: 'storeHeadName',
  levelTwoContact: 'storeHeadContactNo',
  levelThreeName: 'ownerName',
  levelThreeContact: 'ownerContactNo',
  address: 'companyAddress',
  pincode: 'companyPincode',
  state: 'companyState',
  city: 'companyCity',
  addressTitle: 'companyAddressTitle',
  profilePhoto: 'uploadFile',
};

/** The registration or profile form field a refusal's answer key is about; none for other keys. */
export const vendorFormFieldOf = (answerKey: string): string | undefined =>
  Object.hasOwn(vendorFormFieldByAnswerKey, answerKey) ? vendorFormFieldByAnswerKey[answerKey] : undefined;
