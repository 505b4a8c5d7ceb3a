// What TypeScript sees for '@/services/appLinks/platformAppLinks'. Metro and Jest pick
// platformAppLinks.native.ts or platformAppLinks.web.ts by platform; both export the same function.
export { createPlatformAppLinks } from '@/services/appLinks/platformAppLinks.native';
