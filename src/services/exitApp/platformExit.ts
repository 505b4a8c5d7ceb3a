// What TypeScript sees for '@/services/exitApp/platformExit'. Metro and Jest pick
// platformExit.native.ts or platformExit.web.ts by platform; both export the same function.
export { platformExitApp } from '@/services/exitApp/platformExit.native';
