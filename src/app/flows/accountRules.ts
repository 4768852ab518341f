import { deployment } from '../../core/config/deployment';

/** Input rules shared by the account screens and their flows. */

export const indianMobilePattern = /^[6-9]\d{9}$/;

/** Exactly six decimal digits: a PIN, or a code sent by SMS. */
export function isValidLoginPin(pin: string): boolean {
  return /^[0-9]{6}$/.test(pin);
}

export function isValidSignupPhone(phone: string): boolean {
  return indianMobilePattern.test(phone.trim());
}

/** The identity username: "+91" directly followed by the ten digits. */
export function usernameFor(phone: string): string {
  return `+91${phone.trim()}`;
}

/** The product web site's help for a forgotten PIN. */
export function pinResetHelpUrl(): string {
  return `${deployment.webSiteHost}/support.html#reset-pin`;
}
