export { default } from '@/screens/billing/invoice/[id]';
