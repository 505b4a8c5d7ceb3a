import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { assetImage } from '@/widgets/load_image/assetImages';
import { HOLDER_IMAGE } from '@/widgets/load_image/assetLook';
import { LoadAssetImage } from '@/widgets/load_image/LoadAssetImage';

export interface LoadImageProps {
  /** An http(s) address, an asset name, or nothing (null, "" or "null") for the placeholder. */
  image?: string | null;
  width: number;
  height: number;
  holderImg?: string;
  errorImg?: string;
}

export type NetworkState = 'loading' | 'loaded' | 'failed';

/** What the network picture of either platform is drawn from. */
export interface NetworkImageProps {
  url: string;
  width: number;
  height: number;
  holderImg: string;
  errorImg: string;
}

/** A network or bundled picture at a fixed size, cropped to fill it. */
export const LoadImage = memo(function LoadImage({
  image,
  width,
  height,
  holderImg = HOLDER_IMAGE,
  errorImg = HOLDER_IMAGE,
}: LoadImageProps) {
  if (!image || image === 'null') {
    return <LoadAssetImage name={holderImg} width={width} height={height} fit="cover" />;
  }
  if (image.startsWith('http')) {
    // keyed so a new address starts over with the placeholder
    return (
      <NetworkImage
        key={image}
        url={image}
        width={width}
        height={height}
        holderImg={holderImg}
        errorImg={errorImg}
      />
    );
  }
  const name = assetImage(image) === undefined ? holderImg : image;
  return <LoadAssetImage name={name} width={width} height={height} fit="cover" />;
});

function NetworkImage({ url, width, height, holderImg, errorImg }: NetworkImageProps) {
  const [state, setState] = useState<NetworkState>('loading');
  if (state === 'failed') {
    return <LoadAssetImage name={errorImg} width={width} height={height} fit="cover" />;
  }
  return (
    <View style={{ width, height }}>
      {state === 'loading' && (
        <View style={StyleSheet.absoluteFill}>
          <LoadAssetImage name={holderImg} width={width} height={height} fit="cover" />
        </View>
      )}
      <Image
        testID="loadImage.network"
        source={{ uri: url }}
        style={{ width, height }}
        contentFit="cover"
        cachePolicy="memory-disk"
        recyclingKey={url}
        draggable={false}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </View>
  );
}
