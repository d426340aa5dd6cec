// Addresses quoted inside catalogue texts. Placeholders until the study team gives the real ones.

/** Where participants write with feedback or when deleting their data fails. */
export const FEEDBACK_EMAIL_ADDRESS = 'feedback@zorvane.example';

/** The product's web page, at the end of the share message. */
export const PRODUCT_WEB_ADDRESS = 'https://zorvane.example';
