import { describeFailure } from '@/request/apiResult';
import { fileCache } from '@/services/fileCache/fileCache';
import { settingsStore } from '@/services/settings/settings';
import { fetchStartupAd } from '@/startup/api';
import { EMPTY_SPLASH_AD, readSplashAdRecord, type SplashAdRecord } from '@/startup/records';
import { parseIsoDateTime } from '@/utils/dateTime';

const KEY = 'splashAds';

/** Fetches the start-up ad and caches its picture for the next start. */
export async function fetchAds(): Promise<void> {
  const answer = await fetchStartupAd();
  if (!answer.ok) {
    if (answer.failure.kind === 'http') console.log('出错了' + describeFailure(answer.failure));
    await settingsStore.setJson(KEY, EMPTY_SPLASH_AD);
    return;
  }
  const ad = answer.value;
  if (typeof ad.image !== 'string' || !ad.image) {
    await settingsStore.setJson(KEY, { data: ad, image: null, canshow: false });
    return;
  }
  let image: string;
  try {
    image = (await fileCache.lookup(ad.image)) ?? (await fileCache.download(ad.image));
  } catch (error) {
    // the record stored before stays
    console.log('出错了' + String(error));
    return;
  }
  await settingsStore.setJson(KEY, { data: ad, image, canshow: true });
}

/** Whether the stored ad may show now: still before its end and its picture still cached. */
export async function initAds(now: () => number = Date.now): Promise<SplashAdRecord | null> {
  const storedText = JSON.stringify(settingsStore.getJson(KEY));
  const record = readSplashAdRecord(settingsStore.getJson(KEY));
  if (!record || !record.data) return record;
  const ad = record.data;
  let cached: string | null = null;
  try {
    cached = typeof ad.image === 'string' && ad.image ? await fileCache.lookup(ad.image) : null;
  } catch (error) {
    console.log('出错了' + String(error));
  }
  const end = parseIsoDateTime(ad.time_end);
  const checked: SplashAdRecord = {
    data: ad,
    // the cache's own path: an app update may have moved the cache folder
    image: cached ?? record.image,
    canshow: end !== null && now() < end.getTime() && cached !== null,
  };
  // a record fetchAds stored during the lookup is for the next start: keep it
  if (JSON.stringify(settingsStore.getJson(KEY)) === storedText) {
    await settingsStore.setJson(KEY, checked);
  }
  return checked;
}
