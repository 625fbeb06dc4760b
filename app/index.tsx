export { default } from '@/screens/auth/index';
