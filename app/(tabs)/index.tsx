export { default } from '@/screens/shipments/index';
