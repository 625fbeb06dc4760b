export { default } from '@/screens/quotations/quotation';
