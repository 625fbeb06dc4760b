export { default } from '@/screens/account/help';
