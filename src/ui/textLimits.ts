// How much text a field takes. A paste of megabytes would otherwise be laid out and handed to the
// screen whole, holding it up for hundreds of milliseconds; no real entry comes near these. An
// e-mail field takes more than the longest address, so an over-long paste is still said to be one.

/**
 * Marks a text that is cut after its few lines by design (a one-line summary, a short description);
 * every other text is shown whole, wrapped at word boundaries.
 */
export const LIMITED_LINES = 'limited-lines';

/** Single-line fields: addresses, passwords, searches, counts. */
export const MAX_FIELD_LENGTH = 1024;
/** Free text over several lines. */
export const MAX_NOTE_LENGTH = 4000;
