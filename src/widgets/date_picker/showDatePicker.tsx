/*
 * Puts the native spinner into the shared picker sheet, which keeps the last day reported and
 * resolves the promise.
 */
import DateTimePicker from '@react-native-community/datetimepicker';

import { showPickerSheet, type PickerBodyProps } from '@/widgets/date_picker/pickerSheet';
import type { ShowDatePicker } from '@/widgets/date_picker/types';

function SpinnerBody({ value, minimumDate, maximumDate, colors, dark, onChange }: PickerBodyProps) {
  return (
    <DateTimePicker
      testID="datePicker.spinner"
      mode="date"
      display="spinner"
      locale="zh-Hans"
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      textColor={colors.text}
      themeVariant={dark ? 'dark' : 'light'}
      onValueChange={(_, date) => onChange(date)}
      onChange={(_, date) => {
        // The date may be absent here, and then the day kept so far stands. Reporting the same day
        // through both handlers changes nothing, as the sheet just overwrites it.
        if (date) onChange(date);
      }}
    />
  );
}

/** iOS: the system's wheels of days in a sheet with "取消" and "确定". */
export const showDatePicker: ShowDatePicker = (options) => showPickerSheet(options, SpinnerBody);
