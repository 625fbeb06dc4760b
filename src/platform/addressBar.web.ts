// A browser shows a link's values in the address bar and keeps them in the tab's history.
export const LINKS_SHOW_IN_ADDRESS = true;
