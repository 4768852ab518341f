/** Input rules shared by the account screens. */

export const indianMobilePattern = /^[6-9]\d{9}$/;

/** Exactly six decimal digits. */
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
