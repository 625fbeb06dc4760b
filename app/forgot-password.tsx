export { default } from '@/screens/auth/forgot-password';
