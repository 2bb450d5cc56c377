export { NotAvailable } from '@/constants/info';
