/*
 * Lets the user place a picture under a square, then crops it, uploads the result and puts the new
 * avatar into the user state. Saving reads scale and area from the crop view, cuts the square out
 * of a reduced copy, and closes the page only after the server has returned a picture. Every
 * failure handled here leaves the page open for another try. Refs hold the loading dialog and the
 * last crop, so the unmount cleanup can dismiss the one and delete the other along with the page's
 * own file.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { uploadAvatar } from '@/pages/my/profile/api';
import { PICTURE_FAILED, showFailure } from '@/pages/my/profile/profileFailure';
import { useAppState } from '@/provider/AppState';
import type { DirectRouteHandle } from '@/router/directRoute';
import { cropImage, sampleImage } from '@/services/media/imageCropper';
import { deleteTemporaryFile } from '@/services/media/temporaryFiles';
import type { PictureFile } from '@/services/media/types';
import { settingsStore } from '@/services/settings/settings';
import { readWindowSize } from '@/startup/records';
import { showLoading } from '@/utils/dialogs/loadingDialog';
import { Toast } from '@/utils/toast/Toast';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { areaInPixels, cropSampleSize } from '@/widgets/crop_view/cropArea';
import { CropView, type CropViewHandle } from '@/widgets/crop_view/CropView';

const SAVED = '保存成功';

export interface AvatarEditPageProps {
  /** A reduced copy made for this page; the page deletes it when it goes. */
  file: PictureFile;
  /** Takes the page off the screen. */
  onClose: () => void;
}

/** The square crop of a new avatar, which it uploads. */
export function AvatarEditPage({ file, onClose }: AvatarEditPageProps) {
  const { user } = useAppState();
  const { bottom } = useSafeAreaInsets();
  const crop = useRef<CropViewHandle>(null);
  const loading = useRef<DirectRouteHandle | null>(null);
  // The last crop's file, kept past its upload. It is deleted when a later save makes a new crop,
  // or when the page goes.
  const lastCropped = useRef<string | null>(null);
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees true.
  const working = useRef(false);
  // Window height from the settings. Without one, the box fills the page by flex instead.
  const height = readWindowSize(settingsStore.getJson('winSize'))?.height;

  useEffect(
    () => () => {
      // The refs are read when the cleanup runs, so it gets the dialog and crop current at that
      // time; both may still be null.
      loading.current?.dismiss();
      deleteTemporaryFile(lastCropped.current);
      deleteTemporaryFile(file.uri);
    },
    [file.uri],
  );

  const uploadPic = async (uri: string) => {
    const result = await uploadAvatar(uri);
    // The dialog goes first, so that neither the failure message nor the toast appears beneath it.
    loading.current?.dismiss();
    if (!result.ok) {
      showFailure(result.failure);
      return;
    }
    // an answer without a picture changes nothing
    if (result.value.avatar === '') return;
    // The new avatar is in the user state before the page closes, so what lies behind can already
    // show it.
    user.setAvatar(result.value.avatar);
    Toast.show(SAVED);
    onClose();
  };

  /** The picture under the square, from a copy reduced for the zoom; null when that failed. */
  const cropped = async (scale: number, area: NonNullable<CropViewHandle['area']>) => {
    try {
      const sampled = await sampleImage(file.uri, cropSampleSize(scale));
      try {
        // Measured against the reduced copy, since that is the file being cut. The original's size
        // would put the square in the wrong place.
        const rect = areaInPixels(area, sampled.width, sampled.height);
        // Caught below like a failed read or crop, so the caller sees null in each case.
        if (!rect) throw new Error('a picture without a size');
        // The await is needed: a bare `return cropImage(...)` would run the finally block at once
        // and delete the copy while it was still being cropped.
        return await cropImage(sampled.uri, rect);
      } finally {
        deleteTemporaryFile(sampled.uri);
      }
    } catch (error) {
      console.log('出错了' + String(error));
      return null;
    }
  };

  const cropImageAndUpload = async () => {
    const view = crop.current;
    const area = view?.area;
    // Without a measured area there is nothing to cut, and during a save a further tap is dropped.
    if (!view || !area || working.current) return;
    working.current = true;
    try {
      loading.current = showLoading();
      const picture = await cropped(view.scale, area);
      if (!picture) {
        // Dismissed here only when cropping failed; otherwise the dialog stays up and uploadPic
        // closes it after the answer.
        loading.current.dismiss();
        Toast.show(PICTURE_FAILED);
        return;
      }
      // The previous attempt's file goes only now that a new crop exists to take its place.
      deleteTemporaryFile(lastCropped.current);
      lastCropped.current = picture.uri;
      await uploadPic(picture.uri);
    } finally {
      // In a finally block, so that a failed crop or upload doesn't leave the save button dead.
      working.current = false;
    }
  };

  return (
    <View testID="page.AvatarEditPage" style={styles.page}>
      <View style={[styles.box, height ? { height } : styles.fill]}>
        <CropView ref={crop} picture={file} testID="avatarCrop" />
      </View>
      <View style={[styles.buttons, { paddingBottom: bottom }]} pointerEvents="box-none">
        <Pressable
          testID="avatarCrop.cancel"
          accessibilityRole="button"
          accessibilityLabel="取消"
          onPress={onClose}
          style={styles.button}
        >
          <Text style={styles.buttonText}>取消</Text>
        </Pressable>
        <Pressable
          testID="avatarCrop.save"
          accessibilityRole="button"
          accessibilityLabel="保存"
          onPress={() => void cropImageAndUpload()}
          style={styles.button}
        >
          <Text style={styles.buttonText}>保存</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The buttons lie over the lower edge of the crop box and don't shrink it, with one at either end
 * of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  box: { width: '100%', backgroundColor: '#000000' },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  button: { padding: 10 },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
