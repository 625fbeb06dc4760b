export { default } from '@/screens/shipments/vehicle/[id]';
