// What TypeScript sees for '@/services/push/platformPush'. Metro and Jest pick
// platformPush.native.ts or platformPush.web.ts by platform; both export the same function.
export { createPlatformPush } from '@/services/push/platformPush.native';
