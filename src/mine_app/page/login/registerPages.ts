// Registration and password recovery, one chunk.
export { RegisterPage, RegisterSuccessPage } from './RegisterPages';
export { RetrievePasswordPage } from './RetrievePasswordPage';
