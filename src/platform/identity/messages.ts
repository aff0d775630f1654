/** Readable texts for the refusals a user can cause, by Firebase error code. */
export const readableAuthErrors: Readonly<Record<string, string>> = {
  "auth/invalid-phone-number": "The phone number is not valid.",
  "auth/missing-phone-number": "Please enter a phone number.",
  "auth/too-many-requests": "Too many attempts. Please try again later.",
  "auth/quota-exceeded": "Too many attempts. Please try again later.",
  "auth/network-request-failed": "No connection. Please try again.",
  "auth/popup-blocked": "The sign-in window was blocked. Please allow pop-ups and try again.",
};
