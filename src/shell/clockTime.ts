/** The device's local time of day, 24-hour, written as the app's language writes it: "07:05". */
export { clockTime } from '@/i18n/dateTexts';
