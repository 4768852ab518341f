import { deployment } from '../../core/config/deployment';
import commonPins from './commonPins.json';

/** Input rules shared by the account screens and their flows. */

export const indianMobilePattern = /^[6-9]\d{9}$/;

/** Exactly six decimal digits: a PIN, or a code sent by SMS. */
export function isValidLoginPin(pin: string): boolean {
  return /^[0-9]{6}$/.test(pin);
}

const common = new Set<string>(commonPins);

/**
 * A PIN anyone would try first: one digit repeated, a straight run up or down
 * (123456, 654321 …), or one of the most common six-digit PINs. The identity
 * emulator's policy refuses the same ones.
 */
export function isWeakPin(pin: string): boolean {
  if (common.has(pin)) return true;
  const steps = new Set<number>();
  for (let i = 1; i < pin.length; i++) steps.add(pin.charCodeAt(i) - pin.charCodeAt(i - 1));
  return steps.size === 1 && [0, 1, -1].includes([...steps][0] ?? 2);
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
