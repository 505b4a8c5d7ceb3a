/*
 * Draws the privacy consent box: a title, a text with two tappable document names, and a refusing
 * and an agreeing button side by side. The component holds no state and stores nothing; its
 * buttons just call the callbacks it was given, so the caller decides what an answer does and when
 * the box goes away. A tap on a document name takes another path, through openTerms to the web
 * view page, and answers nothing.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/provider/AppState';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { settingsStore } from '@/services/settings/settings';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { Text } from '@/ui/Text';
import { Pressable } from '@/ui/Pressable';
import { OtherPaths } from '@/router/paths';

/**
 * Separates paragraphs inside one Text, where a nested run cannot be given a block margin: the
 * line of twenty spaces shows as a blank line.
 */
const GAP = '\n' + ' '.repeat(20) + '\n';

function openTerms(title: string, key: 'webviewAgreementUrl' | 'webviewPrivacyUrl'): void {
  // Read at the tap rather than at render, so an address stored while the dialog is open is the
  // one used. A key with no value still opens the page, with an empty url.
  const url = settingsStore.getString(key) ?? '';
  void NavigatorUtils.push(OtherPaths.webViewPage.build({ title, url }));
}

/** The privacy consent asked at every start until the reader agrees. */
export function AgreementDialog({
  onRefuse,
  onAgree,
}: {
  /**
   * Called on each press of the left button; the box stays on screen unless the caller removes it.
   */
  onRefuse: () => void;
  onAgree: () => void;
}) {
  const theme = useAppTheme();
  const text = ThemeUtils.getColor(theme, 'text');
  // Shared by both document names and the agreeing button's label, so the three keep one colour.
  const link = { color: ThemeUtils.getColor(theme, 'primary') };
  const border = ThemeUtils.getColor(theme, 'border');
  return (
    <View
      style={[styles.box, { backgroundColor: ThemeUtils.getColor(theme, 'bg_light') }]}
      testID="agreement.dialog"
    >
      <Text style={[styles.title, { color: text }]}>个人隐私保护指引</Text>
      <Text style={[styles.body, { color: text }]}>
        {'欢迎您使用云帆！' + GAP}
        {
          '为了更好地为您提供阅读新闻、发布评论等相关服务，我们会根据您使用服务的具体功能需要，收集必要的用户信息。您可通过阅读'
        }
        <Text
          style={link}
          onPress={() => openTerms('用户协议', 'webviewAgreementUrl')}
          testID="agreement.terms"
        >
          「用户协议」
        </Text>
        和
        <Text
          style={link}
          onPress={() => openTerms('隐私条款', 'webviewPrivacyUrl')}
          testID="agreement.privacy"
        >
          「隐私条款」
        </Text>
        {'了解我们收集、使用、存储、分享个人信息的情况，以及对您个人隐私的保护措施。' + GAP}
        如您同意。请点击“同意”开始接受我们的服务。
      </Text>
      <View style={[styles.divider, { backgroundColor: border }]} />
      <View style={styles.buttons}>
        <Pressable
          style={styles.button}
          onPress={onRefuse}
          accessibilityRole="button"
          accessibilityLabel="暂不使用"
          testID="agreement.refuse"
        >
          <Text style={[styles.label, { color: ThemeUtils.getColor(theme, 'text_gray') }]}>
            暂不使用
          </Text>
        </Pressable>
        <View style={[styles.split, { backgroundColor: border }]} />
        <Pressable
          style={styles.button}
          onPress={onAgree}
          accessibilityRole="button"
          accessibilityLabel="确定"
          testID="agreement.agree"
        >
          <Text style={[styles.label, link]}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The box is 260 wide and the two buttons share what the hairline split leaves, just under 130
 * each. The split sets no height because the row stretches it to its own 50. Without `overflow:
 * 'hidden'` a child with a background could paint over the rounded corners.
 */
const styles = StyleSheet.create({
  box: { width: 260, borderRadius: 4, overflow: 'hidden' },
  title: { fontSize: 18, textAlign: 'center', marginTop: 20, marginBottom: 12 },
  body: { fontSize: 14, lineHeight: 21, paddingHorizontal: 16, paddingBottom: 16 },
  divider: { height: StyleSheet.hairlineWidth },
  buttons: { flexDirection: 'row', height: 50 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  split: { width: StyleSheet.hairlineWidth },
  label: { fontSize: 16 },
});
