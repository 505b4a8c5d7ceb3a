import { appConfig } from '@/config';
import { socialService } from '@/services/social/socialService';
import type { SharePlatform, WebPageShare } from '@/services/social/types';
import { readShareRecord, type ShareRecord } from '@/widgets/post_bottom_bar/types';

export const DEFAULT_SHARE_TEXT = '多维融合 聚焦明湖';
const SHARE_LOGO_PATH = '/assets/images/logo_icon.png';

const isWebAddress = (value: string | undefined): value is string =>
  typeof value === 'string' && /^https?:\/\/\S/i.test(value);

/**
 * The web page a record is shared as. Pictures that are no http(s) address are passed over, so a
 * share never hands the platform anything else to load.
 */
export function sharePayload(
  record: ShareRecord,
  pageAddress: string,
  mobileSite: string,
): WebPageShare {
  const checked = readShareRecord(record);
  const firstCover = checked.covers?.[0];
  const imageUrl = isWebAddress(checked.cover)
    ? checked.cover
    : isWebAddress(firstCover)
      ? firstCover
      : mobileSite + SHARE_LOGO_PATH;
  return {
    title: checked.title ?? '',
    text: checked.summary ? checked.summary : DEFAULT_SHARE_TEXT,
    imageUrl,
    url: pageAddress,
  };
}

/** Shares the record as a web page; the outcome is only logged. */
export async function shareTo(
  platform: SharePlatform,
  record: ShareRecord,
  pageAddress: string,
): Promise<void> {
  const page = sharePayload(record, pageAddress, appConfig().mobileSite);
  try {
    const taken = await socialService.shareWebPage(platform, page);
    console.log('share', platform, taken ? 'sent' : 'not sent');
  } catch (error) {
    console.log('share failed', platform, error);
  }
}
