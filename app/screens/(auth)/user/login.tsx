export { default } from '@/main/Login';
