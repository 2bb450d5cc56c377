export { default } from '@/main/ResetEmail';
