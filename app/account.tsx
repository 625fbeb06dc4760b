export { default } from '@/screens/account/account';
