import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { isObject } from '@/models/fields';
import { useAppTheme } from '@/provider/AppState';
import { settingsStore } from '@/services/settings/settings';
import { IconCode, IconFont } from '@/ui/IconFont';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { Toast } from '@/utils/toast/Toast';
import { CommonAppBar } from '@/widgets/app_bar/CommonAppBar';
import { useCloseSheet } from '@/widgets/bottomSheetCustom/sheetClose';
import { postReport } from '@/widgets/post_bottom_bar/api';
import { TextEditingController } from '@/widgets/text_field/TextEditingController';
import { MyTextFieldMulti } from '@/widgets/text_field_multi/MyTextFieldMulti';

/** The reason the typed text belongs to. */
export const OTHER_REASON = '其他（输入纠错内容）';

/** The reasons a reader can choose, in the order they are listed. */
export const REPORT_REASONS: readonly string[] = [
  '低俗色情',
  '广告',
  '有错别字',
  '排版错乱',
  '标题夸张',
  '题文不符/图文不符',
  '老旧重复内容',
  '虚假新闻',
  '恐怖恶心',
  '涉嫌违法犯罪/传播反动思想',
  '涉嫌侵权/抄袭',
  OTHER_REASON,
];

const TEXT_MAX_LENGTH = 200;

/** The stored window height, or the window's own while none is stored. */
function storedWindowHeight(fallback: number): number {
  const size: unknown = settingsStore.getJson('winSize');
  const height = isObject(size) ? size.height : undefined;
  return typeof height === 'number' && Number.isFinite(height) && height > 0 ? height : fallback;
}

/**
 * Whether a report may go out: some reason is chosen, unless the only one is the other reason
 * and nothing but white space was typed for it.
 */
export function canSubmit(selected: readonly string[], text: string): boolean {
  if (selected.length === 0) return false;
  return !(selected.length === 1 && selected[0] === OTHER_REASON && text.trim() === '');
}

/** A chosen reason taken out, any other put at the end: the list keeps the order of choosing. */
export function toggleReason(selected: readonly string[], label: string): readonly string[] {
  return selected.includes(label) ? selected.filter((l) => l !== label) : [...selected, label];
}

/** The other reason chosen (at the end) when it is not yet; never taken out. */
export function withOtherReason(selected: readonly string[]): readonly string[] {
  return selected.includes(OTHER_REASON) ? selected : [...selected, OTHER_REASON];
}

/** One reason row: its mark and label; a tap anywhere on it toggles it. */
function WidgetPostBottomBarReportCheckItem({
  label,
  checked,
  hasBorder,
  onTap,
  testID,
}: {
  label: string;
  checked: boolean;
  hasBorder: boolean;
  onTap: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={onTap}
      style={[
        styles.item,
        hasBorder && {
          borderBottomWidth: StyleSheet.hairlineWidth,
          borderBottomColor: ThemeUtils.getColor(theme, 'border'),
        },
      ]}
    >
      <IconFont
        testID={`${testID}.${checked ? 'on' : 'off'}`}
        code={checked ? IconCode.selected : IconCode.unselected}
        size={20}
        color={ThemeUtils.getColor(theme, checked ? 'primary' : 'text_gray')}
      />
      <Text style={[styles.itemLabel, { color: ThemeUtils.getColor(theme, 'text') }]}>{label}</Text>
    </Pressable>
  );
}

/** The report form of an article, in a sheet over the more sheet, which it closes back onto. */
export function WidgetPostBottomBarReport({ id }: { id: number }) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const close = useCloseSheet();
  const [height] = useState(() => Math.max(0, storedWindowHeight(window.height) - 100));
  const [controller] = useState(() => new TextEditingController());
  const [selected, setSelected] = useState<readonly string[]>([]);
  const [text, setText] = useState('');
  const enabled = canSubmit(selected, text);

  const selectOther = () => setSelected(withOtherReason);

  // a second tap while the first report is on its way sends it again
  const submitReport = () => {
    if (!canSubmit(selected, text)) return;
    void postReport(id, { reason: [...selected], content: text.trim() }).then((taken) => {
      // failures leave the form as it is, without a word
      if (!taken) return;
      Toast.show('提交成功');
      close();
    });
  };

  return (
    <View
      testID="article.report"
      style={[styles.sheet, { height, backgroundColor: ThemeUtils.getColor(theme, 'bg_light') }]}
    >
      <CommonAppBar
        title="举报内容"
        backIcon={IconCode.close}
        onBack={close}
        rightView={
          <Pressable
            testID="article.report.submit"
            accessibilityRole="button"
            accessibilityLabel="提交"
            accessibilityState={{ disabled: !enabled }}
            disabled={!enabled}
            onPress={submitReport}
            style={styles.submit}
          >
            <Text
              style={[
                styles.submitText,
                { color: ThemeUtils.getColor(theme, enabled ? 'primary' : 'text_gray') },
              ]}
            >
              提交
            </Text>
          </Pressable>
        }
      />
      <ScrollView
        testID="article.report.scroll"
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {REPORT_REASONS.map((label, i) => (
          <WidgetPostBottomBarReportCheckItem
            key={label}
            testID={`article.report.reason.${i}`}
            label={label}
            checked={selected.includes(label)}
            hasBorder={i < REPORT_REASONS.length - 1}
            onTap={() => setSelected((current) => toggleReason(current, label))}
          />
        ))}
        <View style={styles.field}>
          <MyTextFieldMulti
            testID="article.report.input"
            controller={controller}
            maxLength={TEXT_MAX_LENGTH}
            maxLines={6}
            onTap={selectOther}
            onFocus={selectOther}
            onChanged={setText}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { overflow: 'hidden' },
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  item: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  itemLabel: { fontSize: 15, marginLeft: 10, flexShrink: 1 },
  field: { marginTop: 12 },
  submit: { paddingHorizontal: 4, paddingVertical: 8 },
  submitText: { fontSize: 16 },
});
