export { default } from '@/main/ForgotPassword';
