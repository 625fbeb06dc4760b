export { default } from '@/screens/account/live-chat';
