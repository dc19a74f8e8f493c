// The app's own icon, shown on the first screens; a module of its own so they need nothing else.
export const APP_ICON_PATH = "/icon-ov-192.png";
