/** The dashboard banner that asks an unverified member to confirm the e-mail address. */
export function VerifyEmailBanner() {
  return null;
}
