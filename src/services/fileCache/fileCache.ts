// What TypeScript sees for '@/services/fileCache/fileCache'. Metro and Jest pick
// fileCache.native.ts or fileCache.web.ts by platform; both export the same FileCache.
export { fileCache } from '@/services/fileCache/fileCache.native';
