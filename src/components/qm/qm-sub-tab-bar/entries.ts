/** One entry of a service's own tab bar (`qm-sub-tab-bar`). */
export interface SubTabEntry {
  text: string;
  /** The page it opens, as the router takes it: "/pagesMps/mall/cart". */
  page: string;
  /** The icon, and the icon while the entry is current: the app's own pictures ("/pagesMps/static/..."). */
  icon: string;
  selectedIcon: string;
  /** A count shown on the icon; none, 0 or "" shows nothing. */
  badge?: number | string | null;
  /**
   * The entry needs a signed-in user: signed out (no valid token), a tap shows this text as a toast
   * without icon and the page stays.
   */
  signIn?: string;
}
