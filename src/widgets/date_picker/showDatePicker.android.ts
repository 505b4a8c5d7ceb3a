/*
 * Opens Android's own date dialog and wraps its callback in a promise, so no sheet of the app is
 * involved.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import {
  DATE_PICKER_CANCEL,
  DATE_PICKER_CONFIRM,
  type ShowDatePicker,
} from '@/widgets/date_picker/types';

/** Android: the system's date dialog, with "取消" and "确定". */
export const showDatePicker: ShowDatePicker = ({ value, minimumDate, maximumDate, colors }) =>
  new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode: 'date',
      display: 'spinner',
      value,
      minimumDate,
      maximumDate,
      positiveButton: { label: DATE_PICKER_CONFIRM, textColor: colors.confirm },
      negativeButton: { label: DATE_PICKER_CANCEL, textColor: colors.cancel },
      // Only a "set" event that carries a date counts as confirmed; any other event, such as a
      // dismissal, gives null.
      onChange: (event, date) => resolve(event.type === 'set' && date ? date : null),
    });
  });
