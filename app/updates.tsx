export { default } from '@/screens/updates/updates';
