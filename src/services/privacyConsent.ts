/** Set once the user has accepted the privacy terms; the login screen and the start-up road read it. */
export const PRIVACY_OVERLAY_KEY = 'show_privacy_overlay';
