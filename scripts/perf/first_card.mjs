/** The home's first service card: the moment the start screen is of use. */
export const FIRST_CARD = '.inicio-nerio article';
