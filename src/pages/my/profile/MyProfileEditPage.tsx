/*
 * Shows one of two small forms, chosen by `field`: a nickname, or a phone number with its code.
 * The app bar's save goes through `save` to setNickname or bindingPhone, and both run inside
 * `run`, which admits one request at a time. Input is checked before a loading dialog appears. The
 * user state changes and the page closes only after the server has accepted, so a failure leaves
 * the typed text in place.
 */
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { bindMobile, patchProfile, requestCode } from '@/pages/my/profile/api';
import { showFailure } from '@/pages/my/profile/profileFailure';
import { useAppTheme, useUserProvider } from '@/provider/AppState';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { showLoading } from '@/utils/dialogs/loadingDialog';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { Toast } from '@/utils/toast/Toast';
import { Text } from '@/ui/Text';
import { CommonAppBar } from '@/widgets/app_bar/CommonAppBar';
import { MyTextField } from '@/widgets/text_field/MyTextField';
import { TextEditingController } from '@/widgets/text_field/TextEditingController';

/**
 * The keys are the `field` values this page can edit.
 */
const TITLES: Readonly<Record<string, string>> = { nickname: '昵称', mobile: '手机号码' };

export const NEED_NICKNAME = '请输入昵称';
export const BAD_MOBILE = '请输入有效的手机号';
export const BAD_CODE = '请输入有效的验证码';
const FIELD_ERROR = 'field异常';

/** The title of a field's editor; "" for a field it does not edit. */
function fieldTitle(field: string): string {
  // An own-property check, because `field` is a free string: a plain lookup of "constructor" would
  // return an inherited function instead of "".
  return Object.prototype.hasOwnProperty.call(TITLES, field) ? TITLES[field] : '';
}

/** Why a binding can't be sent yet, or null when it can: the number first, then the code. */
function bindingProblem(mobile: string, code: string): string | null {
  // Only lengths are compared, so letters would pass too. With 11 characters and the code "123"
  // the first test passes and the second returns BAD_CODE; with both too short, only the number is
  // reported.
  if (mobile.length !== 11) return BAD_MOBILE;
  if (code.length !== 4) return BAD_CODE;
  return null;
}

/**
 * Turns a missing or non-string value into "", so a controller starts with a string.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The keyboard is put away before going back, so it doesn't linger over the previous page.
 */
const leave = () => {
  Keyboard.dismiss();
  NavigatorUtils.goBack();
};

/** Edits the nickname or binds a phone number ("?field=nickname" or "?field=mobile"). */
export function MyProfileEditPage({ field }: { field: string }) {
  const theme = useAppTheme();
  const user = useUserProvider();
  // handed to the fields, which release them
  const [nickname] = useState(() => new TextEditingController(text(user.userInfo.nickname)));
  // The initialiser runs on the first render only, so a later change to userInfo doesn't overwrite
  // what is being typed.
  const [mobile] = useState(() => new TextEditingController(text(user.userInfo.mobile)));
  const [code] = useState(() => new TextEditingController());
  // a second save while one is on its way sends nothing
  const saving = useRef(false);

  // Runs `work` unless another run is still going, in which case the call is dropped, not queued.
  // The finally block reopens the gate after early returns and errors too, so a refused input can
  // be corrected and saved again.
  const run = async (work: () => Promise<void>) => {
    if (saving.current) return;
    saving.current = true;
    try {
      await work();
    } finally {
      saving.current = false;
    }
  };

  const setNickname = () =>
    run(async () => {
      const typed = nickname.text;
      // The trim serves this test only: "   " is refused, while " abc " passes and is sent with
      // its spaces.
      if (typed.trim() === '') {
        Toast.show(NEED_NICKNAME);
        return;
      }
      const loading = showLoading({ text: '保存中' });
      // sent as typed, spaces and all
      const result = await patchProfile({ nickname: typed });
      loading.dismiss();
      if (!result.ok) {
        showFailure(result.failure);
        return;
      }
      // Reached only after a success, so the user state doesn't show a name the server refused.
      user.setNickname(typed);
      leave();
    });

  const bindingPhone = () =>
    run(async () => {
      // Checked before the dialog opens, so a wrong length gives just a toast and sends nothing.
      const problem = bindingProblem(mobile.text, code.text);
      if (problem) {
        Toast.show(problem);
        return;
      }
      const loading = showLoading({ text: '绑定中' });
      const result = await bindMobile(mobile.text, code.text);
      loading.dismiss();
      if (!result.ok) {
        showFailure(result.failure);
        return;
      }
      // the number as the server has it, not as typed
      if (result.value.mobile !== null) user.setMobile(result.value.mobile);
      else void user.syncUserinfo();
      // Doesn't wait for syncUserinfo: the page closes while that refresh may still be running.
      leave();
    });

  // Asks for a code and reports whether that worked. Only an apiError shows its message here;
  // other kinds of failure just return false.
  const sendCode = async (): Promise<boolean> => {
    const result = await requestCode(mobile.text);
    if (result.ok) return true;
    if (result.failure.kind === 'apiError') Toast.show(result.failure.message);
    return false;
  };

  // Passed to the code field as getVCode. It applies the same 11-character rule as bindingProblem,
  // so a number that couldn't be bound doesn't cost a code request.
  const sendRecaptcha = async (): Promise<boolean> => {
    if (mobile.text.length !== 11) {
      Toast.show(BAD_MOBILE);
      return false;
    }
    return sendCode();
  };

  // Used by the app bar and by the nickname keyboard's send key. With an unknown `field` it does
  // nothing.
  const save = () => {
    if (field === 'nickname') void setNickname();
    else if (field === 'mobile') void bindingPhone();
  };

  const formCt = () => {
    if (field === 'nickname') {
      return (
        <MyTextField
          testID="profileEdit.nickname"
          controller={nickname}
          maxLength={16}
          autoFocus
          keyboardType="text"
          hintText="昵称"
          textInputAction="send"
          onSubmitted={save}
        />
      );
    }
    if (field === 'mobile') {
      // The maxLength values 11 and 4 equal the lengths bindingProblem demands, so they have to
      // change together. These fields have no onSubmitted, so binding starts from the app bar
      // alone.
      return (
        <>
          <MyTextField
            testID="profileEdit.mobile"
            controller={mobile}
            maxLength={11}
            autoFocus
            keyboardType="phone"
            hintText="手机号"
          />
          <View style={styles.gap} />
          <MyTextField
            testID="profileEdit.code"
            controller={code}
            maxLength={4}
            keyboardType="phone"
            hintText="验证码"
            getVCode={sendRecaptcha}
          />
        </>
      );
    }
    // Reached for an unknown `field`: the error text takes the form's place, under an empty title.
    return (
      <Text style={[styles.error, { color: ThemeUtils.getColor(theme, 'text') }]}>
        {FIELD_ERROR}
      </Text>
    );
  };

  return (
    <View
      testID="page.MyProfileEditPage"
      style={[styles.page, { backgroundColor: ThemeUtils.getColor(theme, 'bg_light') }]}
    >
      <CommonAppBar title={fieldTitle(field)} actionName="保存" onPressed={save} />
      <View style={styles.body}>{formCt()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 20, paddingVertical: 12 },
  gap: { height: 10 },
  error: { textAlign: 'center', fontSize: 14 },
});
