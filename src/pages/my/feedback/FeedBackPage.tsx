/*
 * Collects a text and up to three pictures and sends them to the server, as one form behind two
 * pages that differ only in the kind they pass. A picture goes from the action sheet through the
 * permission and the picker to an upload, and the form keeps the address the server returned, not
 * the picked file. Submitting sends those addresses with the text, the app version and the stored
 * system description. Refs hold what code must see at once after an await: whether the page is
 * still there and whether a picker or submission is running.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { submitFeedback, uploadPicture } from '@/pages/my/feedback/api';
import {
  FEEDBACK_FORM,
  MAX_PICTURES,
  REVELATION_FORM,
  type FeedbackFormKind,
} from '@/pages/my/feedback/formKinds';
import { osOf, sysinfoText } from '@/pages/my/feedback/sysinfo';
import { useAppTheme } from '@/provider/AppState';
import type { DirectRouteHandle } from '@/router/directRoute';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { describeFailure, type ApiFailure } from '@/request/apiResult';
import { analytics } from '@/services/analytics/analytics';
import { readAppVersion } from '@/services/device/appVersion';
import { pickPicture, takePicture } from '@/services/media/picturePicker';
import type { PictureFile } from '@/services/media/types';
import { settingsStore } from '@/services/settings/settings';
import { readWindowSize } from '@/startup/records';
import { ActionNeedPermission, type PermissionResult } from '@/utils/actionNeedPermission';
import { showAlert } from '@/utils/dialogs/alertDialog';
import { showLoading } from '@/utils/dialogs/loadingDialog';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { Toast } from '@/utils/toast/Toast';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { showActionSheet } from '@/widgets/action_sheet/showActionSheet';
import { CommonAppBar } from '@/widgets/app_bar/CommonAppBar';
import { LoadImage } from '@/widgets/load_image/LoadImage';
import { TextEditingController } from '@/widgets/text_field/TextEditingController';
import { MyTextFieldMulti } from '@/widgets/text_field_multi/MyTextFieldMulti';

const SIDE = 15;
/**
 * Used both in the width sum of readCellWidth and as the grid's gap; if the two differed, three
 * cells would no longer fill a row exactly.
 */
const SPACING = 10;
const COLUMNS = 3;
const BADGE = 18;
/** How far the delete badge reaches past the picture's top and right edges. */
const BADGE_OUTSIDE = 6;
/** Of 100, for both pickers. */
const PICTURE_QUALITY = 70;
/** The album opens this long after its permission was granted. */
const ALBUM_DELAY_MS = 500;

const NETWORK_ERROR = '网络错误';

/** The width of one picture cell: three to a row, 10 apart, inside the page's margins. */
function readCellWidth(): number {
  // The stored window size wins; the live window is asked only when no width can be read from the
  // record.
  const width = readWindowSize(settingsStore.getJson('winSize'))?.width;
  const area = (width ?? Dimensions.get('window').width) - 2 * SIDE;
  // With a width of 390 the area is 360, and (360 - 20) / 3 rounds down to 113, so a row takes
  // 359. Rounding up to 114 would need 362 and push the third cell to the next row. The lower
  // bound matters for widths under 50, where the sum turns negative.
  return Math.max(0, Math.floor((area - (COLUMNS - 1) * SPACING) / COLUMNS));
}

/** What a failed upload or submission tells the reader: the server's message, else "网络错误". */
function failureText(failure: ApiFailure): string | null {
  switch (failure.kind) {
    case 'apiError':
      return failure.message ?? null;
    case 'http':
    case 'noBody':
      return NETWORK_ERROR;
    // Nothing is shown for an answer that could not be understood; the callers write it to the log
    // instead.
    case 'malformed':
      return null;
  }
}

function showFailure(failure: ApiFailure): void {
  // A null text and an empty one are both skipped, so no blank toast appears.
  const text = failureText(failure);
  if (text) Toast.show(text);
}

interface PictureCellProps {
  url: string;
  size: number;
  index: number;
  onDelete: () => void;
}

function PictureCell({ url, size, index, onDelete }: PictureCellProps) {
  const theme = useAppTheme();
  // Only the inner view clips its content. The badge is its sibling, because inside the clipped
  // view the part that reaches past the corner would be cut off. The touch slop of 6 on each side
  // makes the 18-wide badge a target of 30.
  return (
    <View testID={`feedback.picture.${index}`} style={{ width: size, height: size }}>
      <View style={styles.picture}>
        <LoadImage image={url} width={size} height={size} holderImg="image_loading" />
      </View>
      <Pressable
        testID={`feedback.picture.${index}.delete`}
        accessibilityRole="button"
        accessibilityLabel={`删除第${index + 1}张图片`}
        hitSlop={6}
        onPress={onDelete}
        style={[styles.badge, { backgroundColor: ThemeUtils.getColor(theme, 'red') }]}
      >
        <View style={styles.minus} />
      </Pressable>
    </View>
  );
}

/** The one form of the feedback and news-tip pages: a text and up to three uploaded pictures. */
function FeedbackForm({ kind }: { kind: FeedbackFormKind }) {
  const theme = useAppTheme();
  const [controller] = useState(() => new TextEditingController());
  // Read once when the form mounts, so a description stored later is not picked up by a form that
  // is already open.
  const [systemInfo] = useState(() => settingsStore.getJson('systemInfo'));
  const [cellSize] = useState(readCellWidth);
  const [pictures, setPictures] = useState<string[]>([]);
  // Stays null until the version has been read, and also when reading fails; a submission does not
  // wait for it and then sends null.
  const [version, setVersion] = useState<string | null>(null);
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // one picker and one submission at a time, even for two taps in one frame
  const picking = useRef(false);
  // Refs rather than state, because a second tap can run before the next render and would still
  // see the old state value.
  const sending = useRef(false);

  useEffect(() => {
    // Set again here because the cleanup below clears it and the effect can run more than once for
    // the same component, for example when the title changes.
    alive.current = true;
    // The cleanup works on this same Set: the ref is never given another one, so timers added
    // later are found there too.
    const pending = timers.current;
    analytics.onPageStart(kind.title);
    readAppVersion().then(
      (name) => {
        if (alive.current) setVersion(name);
      },
      (error: unknown) => console.log('出错了' + String(error)),
    );
    return () => {
      alive.current = false;
      // Cancelling leaves the promise of `wait` pending for good, so the code after it never runs
      // and the album cannot open over another page.
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      analytics.onPageEnd(kind.title);
    };
  }, [kind.title]);

  /** Resolves after `ms`, or never once the page has gone. */
  const wait = useCallback(
    (ms: number) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          // A timer that has fired takes itself out, so the Set holds only those still to be
          // cancelled.
          timers.current.delete(timer);
          resolve();
        }, ms);
        timers.current.add(timer);
      }),
    [],
  );

  const uploadPic = useCallback(async (picture: PictureFile) => {
    const loading = showLoading({ text: '上传中' });
    const result = await uploadPicture(picture);
    // Dismissed before the result is looked at and whether or not the page is still there, so the
    // loading dialog cannot outlive the upload.
    loading.dismiss();
    if (result.ok) {
      const url = result.value;
      if (alive.current) {
        // The updater gets the current list, which this callback, created once, could not see
        // otherwise. The length is checked again here because the "+" cell was tested before the
        // upload began; a fourth address would be dropped.
        setPictures((list) => (list.length < MAX_PICTURES ? [...list, url] : list));
      }
      return;
    }
    // A refusal already carries a message for the reader, so only the other kinds are logged.
    if (result.failure.kind !== 'apiError') console.log('出错了' + describeFailure(result.failure));
    showFailure(result.failure);
  }, []);

  const imageActionSheet = useCallback(() => {
    let sheet: DirectRouteHandle | null = null;
    type Source = 'camera' | 'album';
    const afterPermission = async (source: Source, permission: PermissionResult) => {
      if (!permission.success) {
        // the sheet stays for another try
        Toast.show(permission.message);
        // Without this release the sheet would stay open but ignore further taps on both of its
        // actions.
        picking.current = false;
        return;
      }
      if (source === 'album') await wait(ALBUM_DELAY_MS);
      let picture: PictureFile | null = null;
      try {
        picture =
          source === 'camera'
            ? await takePicture(PICTURE_QUALITY)
            : await pickPicture(PICTURE_QUALITY);
      } catch (error) {
        console.log('出错了' + String(error));
      }
      // Runs after a picture, a closed picker and a thrown error alike, so each of them frees the
      // guard and closes the sheet. The guard covers the picking only, not the upload that
      // follows.
      picking.current = false;
      sheet?.dismiss();
      if (picture && alive.current) await uploadPic(picture);
    };
    const choose = (source: Source) => {
      // Taken before the permission is asked and held until the picker is done, so a second tap
      // during the system's question starts nothing.
      if (picking.current) return;
      picking.current = true;
      // The function is called detached from ActionNeedPermission, so neither of the two may rely
      // on `this`.
      const ask =
        source === 'camera'
          ? ActionNeedPermission.openCamera
          : ActionNeedPermission.openMediaLibrary;
      void ask((permission) => void afterPermission(source, permission));
    };
    sheet = showActionSheet({
      title: '选择',
      actions: [
        { label: '拍照', onPress: () => choose('camera') },
        { label: '从相册中选取', onPress: () => choose('album') },
      ],
      testID: 'feedback.sheet',
    });
  }, [uploadPic, wait]);

  const confirmDelete = (index: number) => {
    const alert = showAlert({
      text: '确定删除该照片？',
      okText: '删除',
      okColor: ThemeUtils.getColor(theme, 'red'),
      onCancel: () => alert.dismiss(),
      // Removes by position and not by address, so of two equal addresses only the chosen one
      // goes: index 1 of [a, b, c] leaves [a, c].
      onOk: () => {
        // the picture stays on the server; it is only left out of this form
        setPictures((list) => list.filter((_, at) => at !== index));
        alert.dismiss();
      },
    });
  };

  const save = async () => {
    const content = controller.text;
    // Trimming serves this test alone; the text is sent with its outer blanks. A blank text
    // returns before the sending flag is taken, so the next tap works.
    if (content.trim() === '') {
      Toast.show(kind.emptyMessage);
      return;
    }
    if (sending.current) return;
    sending.current = true;
    const loading = showLoading({ text: '提交中' });
    // `save` is created anew with each render, so it sends the pictures and version of the render
    // whose button was pressed.
    const result = await submitFeedback(kind.path, {
      content,
      version,
      sysinfo: sysinfoText(systemInfo),
      os: osOf(systemInfo),
      images: [...pictures],
    });
    loading.dismiss();
    if (result.ok) {
      Toast.show('提交成功');
      Keyboard.dismiss();
      // stays "sending": the page is closing
      if (alive.current) NavigatorUtils.goBack();
      return;
    }
    // Released only on failure, which lets the reader submit the same text and uploaded pictures
    // again.
    sending.current = false;
    if (result.failure.kind !== 'apiError') console.log('出错了' + describeFailure(result.failure));
    showFailure(result.failure);
  };

  const textColor = ThemeUtils.getColor(theme, 'text');
  // The "+" cell sits behind the pictures and disappears at three, which is the form's first bar
  // against a fourth. Keys join position and address, so equal addresses still get distinct keys.
  return (
    <View
      testID={`page.${kind.pageName}`}
      style={[styles.page, { backgroundColor: ThemeUtils.getBackgroundColorLight(theme) }]}
    >
      <CommonAppBar title={kind.title} actionName="提交" onPressed={() => void save()} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <Text style={[styles.label, { color: textColor }]}>{kind.textLabel}</Text>
        <MyTextFieldMulti
          controller={controller}
          maxLength={kind.maxLength}
          maxLines={kind.maxLines}
          hintText={kind.hintText}
          testID="feedback.text"
        />
        <View style={styles.picturesRow}>
          <Text style={[styles.label, styles.picturesLabel, { color: textColor }]}>
            {kind.picturesLabel}
          </Text>
          <Text
            testID="feedback.count"
            style={[styles.count, { color: ThemeUtils.getColor(theme, 'text_gray') }]}
          >
            {`${pictures.length}/${MAX_PICTURES}`}
          </Text>
        </View>
        <View testID="feedback.grid" style={styles.grid}>
          {pictures.map((url, index) => (
            <PictureCell
              key={`${index}.${url}`}
              url={url}
              index={index}
              size={cellSize}
              onDelete={() => confirmDelete(index)}
            />
          ))}
          {pictures.length < MAX_PICTURES && (
            <Pressable
              testID="feedback.add"
              accessibilityRole="button"
              accessibilityLabel="添加图片"
              onPress={imageActionSheet}
              style={[
                styles.add,
                {
                  width: cellSize,
                  height: cellSize,
                  backgroundColor: ThemeUtils.getColor(theme, 'bg'),
                },
              ]}
            >
              <Text style={[styles.plus, { color: ThemeUtils.getColor(theme, 'text_light_gray') }]}>
                +
              </Text>
            </Pressable>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/** "/feedback": 意见反馈. */
export function FeedBackPage() {
  return <FeedbackForm kind={FEEDBACK_FORM} />;
}

/** "/revelation": 新闻爆料. */
export function RevelationPage() {
  return <FeedbackForm kind={REVELATION_FORM} />;
}

/**
 * The grid's top padding equals the badge's overhang, which leaves room for the badges of the
 * first row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: SIDE, paddingBottom: 30 },
  label: { fontSize: 15, marginTop: 20, marginBottom: 10 },
  picturesRow: { flexDirection: 'row', alignItems: 'flex-end' },
  picturesLabel: { flex: 1 },
  count: { fontSize: 14, marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING, paddingTop: BADGE_OUTSIDE },
  picture: { flex: 1, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    top: -BADGE_OUTSIDE,
    right: -BADGE_OUTSIDE,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  minus: { width: 10, height: 1, backgroundColor: '#FFFFFF' },
  add: { alignItems: 'center', justifyContent: 'center' },
  plus: { fontSize: 40, lineHeight: 46 },
});
