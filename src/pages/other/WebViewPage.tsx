import { InAppWebPage } from '@/pages/other/InAppWebPage';

export interface WebViewPageProps {
  title: string;
  url: string;
}

/** "/webview": any web address with a title bar. */
export function WebViewPage({ title, url }: WebViewPageProps) {
  return <InAppWebPage testID="page.WebViewPage" title={title} url={url} />;
}
