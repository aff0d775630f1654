/**
 * Marks what the app shows over every screen (its toasts, the snack bar). The Android web view
 * is a native view laid over the app's page, so it makes room for what carries this attribute.
 */
export const OVER_WEB_VIEW = "data-over-web-view";
