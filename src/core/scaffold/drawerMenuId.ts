/** The menu id of the navigation drawer, by which the app bar's menu button opens it. */
export const DRAWER_MENU_ID = 'app-drawer';
