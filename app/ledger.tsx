export { default } from '@/screens/billing/ledger';
