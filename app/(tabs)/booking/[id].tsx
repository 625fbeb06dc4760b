export { default } from '@/screens/shipments/booking/[id]';
