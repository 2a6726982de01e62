// The pull-to-refresh of a scroll view; the browser build has its own (app_refresh_control.web.tsx),
// as react-native-web's draws nothing and never calls onRefresh.
export { RefreshControl as AppRefreshControl } from 'react-native';
