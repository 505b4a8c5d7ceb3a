/** What a date picker offers: days from `minimumDate` to `maximumDate`, starting at `value`. */
export interface DatePickerOptions {
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  colors: {
    background: string;
    text: string;
    confirm: string;
    cancel: string;
  };
  /** The reader's theme is dark */
  dark: boolean;
}

export const DATE_PICKER_CONFIRM = '确定';
export const DATE_PICKER_CANCEL = '取消';

/** Shows the picker; resolves with the confirmed day, or null when it was closed without one. */
export type ShowDatePicker = (options: DatePickerOptions) => Promise<Date | null>;
