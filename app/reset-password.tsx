export { default } from '@/screens/auth/reset-password';
