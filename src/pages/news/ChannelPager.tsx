// Phones page the channels with the tab-view library's native pager; the browser has its own
// (ChannelPager.web.tsx) taking the same props.
export { TabView as ChannelPager } from 'react-native-tab-view';
