export { default } from '@/main/Register';
