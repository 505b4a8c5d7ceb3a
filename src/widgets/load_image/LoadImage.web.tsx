import { memo, useState } from 'react';

import { assetImage } from '@/widgets/load_image/assetImages';
import { HOLDER_IMAGE, useAssetOpacity } from '@/widgets/load_image/assetLook';
import { assetUri } from '@/widgets/load_image/assetUri';
import { addPictureSheet, LoadAssetImage, noDrag } from '@/widgets/load_image/LoadAssetImage.web';
import type {
  LoadImageProps,
  NetworkImageProps,
  NetworkState,
} from '@/widgets/load_image/LoadImage';

// In the browser a list mounts many of these while it scrolls: one plain <img> per picture, with
// the placeholder as its background until the picture has come, costs far less than expo-image.
// No lazy loading: the list only mounts rows near the screen, and lazy images (each watched until
// it nears the screen) make scrolling drop several times as many frames.

/** Addresses that have loaded once: drawn again at once, with no placeholder under them. */
const loaded = new Set<string>();

/** A network or bundled picture at a fixed size, cropped to fill it. */
export const LoadImage = memo(function LoadImage({
  image,
  width,
  height,
  holderImg = HOLDER_IMAGE,
  errorImg = HOLDER_IMAGE,
}: LoadImageProps) {
  if (image && image.startsWith('http')) {
    return (
      <NetworkImage
        url={image}
        width={width}
        height={height}
        holderImg={holderImg}
        errorImg={errorImg}
      />
    );
  }
  const name = !image || image === 'null' || assetImage(image) === undefined ? holderImg : image;
  return <AssetPicture name={name} width={width} height={height} />;
});

function AssetPicture({ name, width, height }: { name: string; width: number; height: number }) {
  return <LoadAssetImage name={name} width={width} height={height} fit="cover" />;
}

const stateOf = (url: string): NetworkState => (loaded.has(url) ? 'loaded' : 'loading');

function NetworkImage({ url, width, height, holderImg, errorImg }: NetworkImageProps) {
  const opacity = useAssetOpacity();
  // kept with its address: a new one (a list row drawn again for another article) starts over in
  // the same element, with the placeholder
  const [shown, setShown] = useState(() => ({ url, state: stateOf(url) }));
  const state = shown.url === url ? shown.state : stateOf(url);
  const setState = (next: NetworkState) => setShown({ url, state: next });
  addPictureSheet();
  if (state === 'failed') return <AssetPicture name={errorImg} width={width} height={height} />;
  // while it loads the placeholder shows through, dimmed in the dark theme like a bundled picture
  const waiting = state === 'loading';
  return (
    <img
      data-testid="loadImage.network"
      className={waiting ? 'picture picture-cover picture-waiting' : 'picture picture-cover'}
      src={url}
      alt=""
      draggable={false}
      onDragStart={noDrag}
      onLoad={() => {
        loaded.add(url);
        // a picture known to have loaded shows as loaded already: nothing to draw again
        if (state !== 'loaded') setState('loaded');
      }}
      onError={() => setState('failed')}
      style={
        waiting
          ? { width, height, backgroundImage: `url("${assetUri(holderImg)}")`, opacity }
          : { width, height }
      }
    />
  );
}
