/*
 * Logs the reader in with a phone number and an SMS code. Both values live in text controllers
 * that the callbacks read at the moment of a tap, so typing does not rebuild the callbacks. The
 * code field calls back to request a code and learns from the boolean whether it went out. The
 * login button checks the input, posts it behind a loading dialog and hands a good answer to
 * loginSuccess, which also gets the number and a way to ask whether this form is still mounted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { sendRecaptchaCode, signIn } from '@/pages/login/api';
import { loginInputError, phoneError, CODE_LENGTH, PHONE_LENGTH } from '@/pages/login/loginChecks';
import { loginSuccess } from '@/pages/login/loginSuccess';
import { useAppTheme, useUserProvider } from '@/provider/AppState';
import { describeFailure } from '@/request/apiResult';
import { settingsStore } from '@/services/settings/settings';
import { showLoading } from '@/utils/dialogs/loadingDialog';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { Toast } from '@/utils/toast/Toast';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { MyTextField } from '@/widgets/text_field/MyTextField';
import { TextEditingController } from '@/widgets/text_field/TextEditingController';

/** Logging in with a phone number and the SMS code sent to it. */
export function LoginWithSms() {
  const theme = useAppTheme();
  const user = useUserProvider();
  // handed to the fields, which release them
  const [phone] = useState(
    () => new TextEditingController(settingsStore.getString('loginPhone') ?? ''),
  );
  const [code] = useState(() => new TextEditingController());
  const alive = useRef(true);
  // a tap while the login is on its way sends nothing more
  const loggingIn = useRef(false);

  // Mounting sets the flag again instead of relying on its initial value: React's Strict Mode runs
  // an effect, its cleanup and the effect again on the same ref, which would otherwise stay false.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Resolves to true only when the server accepted the request. A refusal by the server is shown
  // with its own message; other failures are only logged.
  const sendCode = useCallback(async (): Promise<boolean> => {
    const result = await sendRecaptchaCode(phone.text);
    if (result.ok) return true;
    const { failure } = result;
    if (failure.kind === 'apiError') Toast.show(failure.message);
    else console.log('出错了' + describeFailure(failure));
    return false;
  }, [phone]);

  // The number is checked first, so a bad one costs no request. False tells the field that no code
  // went out.
  const sendRecaptcha = useCallback(async (): Promise<boolean> => {
    const error = phoneError(phone.text);
    if (error) {
      Toast.show(error);
      return false;
    }
    return sendCode();
  }, [phone, sendCode]);

  const doLogin = useCallback(async () => {
    // A ref changes at once, so a second tap sees it even before any new render.
    if (loggingIn.current) return;
    // Both texts are copied before the request. The number passed on after a login is then the one
    // that was sent, even if the field was edited meanwhile.
    const mobile = phone.text;
    const vcode = code.text;
    const error = loginInputError(mobile, vcode);
    if (error) {
      Toast.show(error);
      return;
    }
    // Set after the input check, so that a refused input does not lock the button.
    loggingIn.current = true;
    const loading = showLoading({ text: '登录中' });
    const result = await signIn(mobile, vcode);
    // Closed before the result is looked at, so success and failure alike leave no dialog open.
    loading.dismiss();
    if (result.ok) {
      // stays "logging in": the page is leaving
      await loginSuccess(user, result.value, { phone: mobile, isShown: () => alive.current });
      return;
    }
    // Released on failure only, which lets the reader try again.
    loggingIn.current = false;
    const { failure } = result;
    if (failure.kind === 'apiError') Toast.show(failure.message);
    else if (failure.kind === 'http') Toast.show('网络错误');
    else console.log('出错了' + describeFailure(failure));
  }, [code, phone, user]);

  return (
    <View testID="login.sms" style={styles.form}>
      <MyTextField
        testID="login.sms.phone"
        controller={phone}
        maxLength={PHONE_LENGTH}
        keyboardType="phone"
        hintText="手机号"
      />
      <MyTextField
        testID="login.sms.code"
        controller={code}
        maxLength={CODE_LENGTH}
        keyboardType="phone"
        hintText="验证码"
        getVCode={sendRecaptcha}
      />
      <Pressable
        testID="login.sms.submit"
        accessibilityRole="button"
        accessibilityLabel="登录"
        onPress={() => void doLogin()}
        style={[styles.button, { backgroundColor: ThemeUtils.getColor(theme, 'primary') }]}
      >
        <Text style={styles.buttonText}>登录</Text>
      </Pressable>
      <Text style={[styles.note, { color: ThemeUtils.getColor(theme, 'text_gray') }]}>
        未注册用户，短信验证后自动登录
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch', paddingHorizontal: 30, paddingTop: 20 },
  button: {
    height: 44,
    borderRadius: 22,
    marginTop: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
  note: { fontSize: 13, marginTop: 15, textAlign: 'center' },
});
