import { Asset } from 'expo-asset';

import { assetImage } from '@/widgets/load_image/assetImages';
import { HOLDER_IMAGE } from '@/widgets/load_image/assetLook';

const uris = new Map<string, string>();

/** The address of a bundled picture (the placeholder for an unknown name). */
export function assetUri(name: string): string {
  let uri = uris.get(name);
  if (uri === undefined) {
    const id = assetImage(name) ?? assetImage(HOLDER_IMAGE);
    uri = id === undefined ? '' : Asset.fromModule(id).uri;
    uris.set(name, uri);
  }
  return uri;
}
