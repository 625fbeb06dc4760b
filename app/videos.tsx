export { default } from '@/screens/account/videos';
