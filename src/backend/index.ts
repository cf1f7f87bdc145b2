export { BackendClient, signIn } from './operations';
export type {
  Credentials,
  OperationName,
  OrderForm,
  PasswordForm,
  PickedDocument,
  ProfileForm,
  RegistrationForm,
  ReviewForm,
  SaleForm,
} from './operations';
export { BASE_IMAGE_URL, BackendOrigin, REMOVE_ACCOUNT_URL } from './config';
export { BackendError } from './request';
export * from './records';
