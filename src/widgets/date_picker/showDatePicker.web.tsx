import { useState, type ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { clampDate, formatDate, parseDate } from '@/widgets/date_picker/dateRange';
import { showPickerSheet, type PickerBodyProps } from '@/widgets/date_picker/pickerSheet';
import type { ShowDatePicker } from '@/widgets/date_picker/types';

const LABEL = '选择日期';

/** The browser's own date field, held to the days offered. */
export function DateInputBody({
  value,
  minimumDate,
  maximumDate,
  colors,
  dark,
  onChange,
}: PickerBodyProps) {
  const [text, setText] = useState(() => formatDate(value));
  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = event.target.value;
    setText(typed);
    const date = parseDate(typed);
    // a day typed past the bounds counts as the nearest bound
    if (date) onChange(clampDate(date, minimumDate, maximumDate));
  };
  return (
    <View style={styles.body}>
      <input
        type="date"
        data-testid="datePicker.input"
        aria-label={LABEL}
        min={formatDate(minimumDate)}
        max={formatDate(maximumDate)}
        value={text}
        onChange={onInput}
        style={{
          fontSize: 16,
          padding: 8,
          color: colors.text,
          background: colors.background,
          colorScheme: dark ? 'dark' : 'light',
          border: 'none',
          width: '100%',
          boxSizing: 'border-box',
        }}
      />
    </View>
  );
}

/** The browser: its date field in a sheet with "取消" and "确定". */
export const showDatePicker: ShowDatePicker = (options) => showPickerSheet(options, DateInputBody);

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
});
