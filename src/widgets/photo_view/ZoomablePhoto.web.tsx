import { memo, useState, type SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pressable } from '@/ui/Pressable';
import type { ZoomablePhotoProps } from '@/widgets/photo_view/types';

const noDrag = (event: SyntheticEvent) => event.preventDefault();

/**
 * One page of the photo pager in the browser: the picture fitted inside the page, a tap reports.
 * A browser has its own pinch zoom of the whole page, so the picture itself does not zoom here.
 */
export const ZoomablePhoto = memo(function ZoomablePhoto({
  src,
  width,
  height,
  onTap,
  testID,
}: ZoomablePhotoProps) {
  const [failed, setFailed] = useState(false);
  return (
    <Pressable testID={testID} onPress={onTap} style={[styles.page, { width, height }]}>
      <View style={{ width, height }}>
        {src && !failed ? (
          <img
            data-testid={`${testID}.image`}
            src={src}
            alt=""
            draggable={false}
            onDragStart={noDrag}
            onError={() => setFailed(true)}
            style={{ display: 'block', width, height, objectFit: 'contain' }}
          />
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
});
