/** The device's local time of day, 24-hour: "07:05". */
export function clockTime(moment: Date): string {
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  return `${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}`;
}
