export { default } from '@/main/NotFoundPage';
