/*
 * Lists the user's profile and starts the change that belongs to each row. Nickname and phone
 * number open the edit page, gender and birthday are sent to the server from here, and a new
 * avatar goes from action sheet to picker to crop page. Gender and birthday reach the user state
 * only after the server has accepted them, so the rows don't show a refused value. All rows share
 * one tap guard, and `alive` stops the avatar steps once the page has gone.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AvatarEditPage } from '@/pages/my/profile/AvatarEditPage';
import { patchProfile } from '@/pages/my/profile/api';
import { PICTURE_FAILED, showFailure } from '@/pages/my/profile/profileFailure';
import { useAppTheme, useUserProvider } from '@/provider/AppState';
import type { UserProvider } from '@/provider/UserProvider';
import { AnimationRoute, pushDirectRoute, type DirectRouteHandle } from '@/router/directRoute';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { MyPaths } from '@/router/paths';
import { analytics } from '@/services/analytics/analytics';
import { sampleImage } from '@/services/media/imageCropper';
import { pickPicture, takePicture } from '@/services/media/picturePicker';
import { deleteTemporaryFile } from '@/services/media/temporaryFiles';
import type { PictureFile } from '@/services/media/types';
import { ActionNeedPermission, type PermissionResult } from '@/utils/actionNeedPermission';
import { showLoading } from '@/utils/dialogs/loadingDialog';
import { createTapGuard } from '@/utils/tapGuard';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { Toast } from '@/utils/toast/Toast';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { showActionSheet } from '@/widgets/action_sheet/showActionSheet';
import { CommonAppBar } from '@/widgets/app_bar/CommonAppBar';
import { formatDate, parseDate, startOfDay } from '@/widgets/date_picker/dateRange';
import { showDatePicker } from '@/widgets/date_picker/showDatePicker';
import { LoadImage } from '@/widgets/load_image/LoadImage';
import { MyLinkItem } from '@/widgets/my_link_item/MyLinkItem';

const PROFILE_PAGE_NAME = '个人资料修改';
const SHEET_TITLE = '选择';
/** The earliest birthday the picker offers. */
const BIRTHDAY_EARLIEST = '1920-03-05';
/** The preferred size of the copy the crop page works on. */
const AVATAR_SAMPLE_SIZE = 2000;
/** The wait before the album opens, once the permission is there. */
const ALBUM_DELAY_MS = 500;

/**
 * Side of the avatar square; half of it is the corner radius that makes it a circle.
 */
const AVATAR = 60;

/** 1 男, 2 女, anything else 保密. */
function genderText(gender: unknown): string {
  // Compared strictly, so the string "1" also ends up as 保密.
  if (gender === 1) return '男';
  if (gender === 2) return '女';
  return '保密';
}

/** The days the birthday picker offers on `now`'s day, starting at that day. */
function birthdayRange(now: Date): { minimumDate: Date; maximumDate: Date; value: Date } {
  // Today is both the last day on offer and the starting one, so no future birthday can be picked
  // and the stored birthday isn't preselected. The `!` holds because BIRTHDAY_EARLIEST is a fixed,
  // valid date.
  const today = startOfDay(now);
  return { minimumDate: parseDate(BIRTHDAY_EARLIEST)!, maximumDate: today, value: today };
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Opens the crop page with a reduced copy of `picture`; the picked file is not needed after. */
async function openAvatarEdit(picture: PictureFile): Promise<void> {
  const loading = showLoading();
  let reduced: PictureFile;
  try {
    reduced = await sampleImage(picture.uri, AVATAR_SAMPLE_SIZE);
  } catch (error) {
    console.log('出错了' + String(error));
    loading.dismiss();
    Toast.show(PICTURE_FAILED);
    return;
  } finally {
    // Runs on success and on failure, even with the return in the catch above. It is placed after
    // the copy is made, because sampleImage still has to read the picked file.
    deleteTemporaryFile(picture.uri);
  }
  loading.dismiss();
  // Declared before the push because onClose refers to it. That closure reads the variable when it
  // is called, by which time the handle has been assigned.
  let page: DirectRouteHandle | null = null;
  page = pushDirectRoute(
    AnimationRoute(<AvatarEditPage file={reduced} onClose={() => page?.dismiss()} />),
  );
}

/** The reader's own record, each field with a way to change it. */
export function MyProfilePage() {
  const theme = useAppTheme();
  const user = useUserProvider();
  const { userInfo } = user;
  // Picking a picture can outlast the page. Async steps read this ref, since a value captured at
  // render time would not tell them that the page has gone.
  const alive = useRef(true);
  // one gate for all rows: a double tap opens one sheet, picker or page
  const [allow] = useState(() => createTapGuard());
  // Wraps a row's action so that it runs only if the shared guard lets the tap through.
  const guarded = (action: () => void) => () => {
    if (allow()) action();
  };

  useEffect(() => {
    // Set again here because the cleanup turns it off, and React's strict mode runs effect,
    // cleanup and effect once more in development. Without this line the avatar steps would then
    // stop early.
    alive.current = true;
    analytics.onPageStart(PROFILE_PAGE_NAME);
    return () => {
      alive.current = false;
      analytics.onPageEnd(PROFILE_PAGE_NAME);
    };
  }, []);

  const genderActionSheet = () => {
    let sheet: DirectRouteHandle | null = null;
    // Belongs to this opening of the sheet, so each new sheet starts with no request pending.
    let pending = false;
    // the sheet stays while the change is on its way, and closes once the server took it
    const submitGender = async (value: 1 | 2) => {
      // The sheet stays tappable while the request is out; this drops further choices until the
      // answer is in.
      if (pending) return;
      pending = true;
      const result = await patchProfile({ gender: value });
      // Cleared before the result is looked at, so that after a failure the still open sheet
      // accepts another choice.
      pending = false;
      if (result.ok) {
        user.setGender(value);
        sheet?.dismiss();
        return;
      }
      showFailure(result.failure);
    };
    // `sheet` gets its value only here, after submitGender was defined; the closure reads it
    // later, when a request has succeeded.
    sheet = showActionSheet({
      title: SHEET_TITLE,
      testID: 'profile.genderSheet',
      actions: [
        { label: '男', onPress: () => void submitGender(1) },
        { label: '女', onPress: () => void submitGender(2) },
      ],
    });
  };

  const avatarActionSheet = () => {
    let sheet: DirectRouteHandle | null = null;
    let picking = false;
    // The steps shared by camera and album, in order: permission, optional wait, picking, closing
    // the sheet, crop page. `ask` and `choose` carry the difference between the two sources.
    const pick = (
      ask: (callback: (result: PermissionResult) => void) => Promise<void>,
      choose: () => Promise<PictureFile | null>,
      delay: number,
    ) => {
      // Blocks a second choice from the tap until the finally block below, thus through the
      // permission question, the wait and the picker.
      if (picking) return;
      picking = true;
      void ask(async (permission) => {
        try {
          if (!permission.success) {
            // A refusal leaves the sheet open, so the user can try again or take the other source.
            Toast.show(permission.message);
            return;
          }
          // The album passes 500 and waits half a second; the camera passes 0 and goes straight
          // on.
          if (delay > 0) await wait(delay);
          // The page may have gone during the permission question or the wait, and a picker should
          // not open over another page.
          if (!alive.current) return;
          let picture: PictureFile | null = null;
          try {
            picture = await choose();
          } catch (error) {
            // An error is only logged. `picture` stays null, so it ends like a choice without a
            // picture: the sheet closes and no crop page opens.
            console.log('出错了' + String(error));
          }
          sheet?.dismiss();
          // Checked a second time, because the picker may have been open for long and the page may
          // have gone since.
          if (picture && alive.current) await openAvatarEdit(picture);
        } finally {
          picking = false;
        }
      });
    };
    sheet = showActionSheet({
      title: SHEET_TITLE,
      testID: 'profile.avatarSheet',
      actions: [
        { label: '拍照', onPress: () => pick(ActionNeedPermission.openCamera, takePicture, 0) },
        {
          label: '从相册中选取',
          // The album needs its own permission and, unlike the camera, the delay.
          onPress: () => pick(ActionNeedPermission.openMediaLibrary, pickPicture, ALBUM_DELAY_MS),
        },
      ],
    });
  };

  // Opens the picker in the current theme's colours and waits for the outcome; the dates come from
  // birthdayRange at the moment of the tap.
  const openBirthday = async () => {
    const date = await showDatePicker({
      ...birthdayRange(new Date()),
      colors: {
        background: ThemeUtils.getColor(theme, 'bg_light'),
        text: ThemeUtils.getColor(theme, 'text'),
        confirm: ThemeUtils.getColor(theme, 'primary'),
        cancel: ThemeUtils.getColor(theme, 'text_gray'),
      },
      dark: ThemeUtils.isDark(theme),
    });
    // No date means that nothing is sent. The formatted string serves both the request and the
    // user state, so the row shows exactly what was sent.
    if (date) await setBirthday(user, formatDate(date));
  };

  // A failed navigation is only logged. The catch keeps it from becoming an unhandled rejection,
  // since no caller awaits the push.
  const open = (path: string) =>
    void NavigatorUtils.push(path).catch((error: unknown) => console.log('出错了' + String(error)));

  // Values go through text() or genderText(), so a missing field shows as an empty value, or as 保密
  // for the gender.
  return (
    <View
      testID="page.MyProfilePage"
      style={[styles.page, { backgroundColor: ThemeUtils.getBackgroundColor(theme) }]}
    >
      <CommonAppBar title="我的资料" />
      <ScrollView contentContainerStyle={styles.body}>
        <MyLinkItem
          testID="profile.row.avatar"
          label="头像"
          onTap={guarded(avatarActionSheet)}
          valWidget={
            <View style={styles.avatar} testID="profile.avatar">
              <LoadImage
                image={text(userInfo.avatar)}
                width={AVATAR}
                height={AVATAR}
                holderImg="image_loading"
                errorImg="image_loading"
              />
            </View>
          }
        />
        <MyLinkItem
          testID="profile.row.nickname"
          label="昵称"
          val={text(userInfo.nickname)}
          onTap={guarded(() => open(MyPaths.myProfileEditPage.build({ field: 'nickname' })))}
        />
        <MyLinkItem
          testID="profile.row.gender"
          label="性别"
          val={genderText(userInfo.gender)}
          onTap={guarded(genderActionSheet)}
        />
        <MyLinkItem
          testID="profile.row.birthday"
          label="生日"
          val={text(userInfo.birthday)}
          onTap={guarded(() => void openBirthday())}
        />
        <MyLinkItem
          testID="profile.row.mobile"
          label="手机号"
          val={text(userInfo.mobile)}
          onTap={guarded(() => open(MyPaths.myProfileEditPage.build({ field: 'mobile' })))}
        />
        <Pressable
          testID="profile.destroy"
          accessibilityRole="button"
          accessibilityLabel="永久注销账号"
          onPress={guarded(() => open(MyPaths.destoryPage.build()))}
          android_ripple={null}
          style={styles.destroy}
        >
          <Text style={[styles.destroyText, { color: ThemeUtils.getColor(theme, 'text_gray') }]}>
            永久注销账号 &gt;
          </Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** Sends the new birthday; the row shows it once the server took it. */
async function setBirthday(user: UserProvider, birthday: string): Promise<void> {
  const loading = showLoading({ text: '保存中' });
  const result = await patchProfile({ birthday });
  // Closed before the result is examined, so a failure message isn't shown beneath the dialog.
  loading.dismiss();
  if (result.ok) {
    user.setBirthday(birthday);
    return;
  }
  showFailure(result.failure);
}

/**
 * `overflow: 'hidden'` cuts the square image to the circle: 60 wide with a radius of 30.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingTop: 8 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  destroy: { marginTop: 10, alignSelf: 'center', padding: 10 },
  destroyText: { fontSize: 14 },
});
