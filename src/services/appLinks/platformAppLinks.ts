/*
 * Supplies the app's link source on phones by handing expo-linking to the adapter.
 */
import * as Linking from 'expo-linking';

import { createLinkingAppLinks } from '@/services/appLinks/linkingAppLinks';
import type { AppLinks } from '@/services/appLinks/types';

export function createPlatformAppLinks(): AppLinks {
  return createLinkingAppLinks(Linking);
}
