// What TypeScript sees for '@/widgets/web_view/AppWebView'. Metro and Jest pick
// AppWebView.native.tsx or AppWebView.web.tsx by platform; both export the same component.
export { AppWebView } from '@/widgets/web_view/AppWebView.native';
