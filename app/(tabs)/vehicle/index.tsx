export { default } from '@/screens/shipments/vehicle/index';
