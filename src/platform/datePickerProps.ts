// What both pickers take: the phone's system sheet and the browser's date field.
export type DatePickerProps = {
  /** Whether the picker is open. */
  visible: boolean;
  /** The date it opens at. */
  value: Date;
  /** What is being picked, e.g. "From date"; in a browser also the input's accessible name. */
  label: string;
  onConfirm: (date: Date) => void;
  onDismiss: () => void;
};
