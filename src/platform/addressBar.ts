// Phones show no address: a link's values live only in the navigator's state.
export const LINKS_SHOW_IN_ADDRESS = false;
