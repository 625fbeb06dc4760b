export { default } from '@/screens/shipments/booking/index';
