/** Small rules for the values that go into request bodies and paths. */

/** A text member: absent values travel as "" so that no member drops out of the body. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A value handed back as the backend gave it (amounts, identifiers). */
export function passOn<T>(value: T | undefined | null): T | '' {
  return value === undefined || value === null ? '' : value;
}

/** Removes the mask's first "(", ")", "-" and blank, one of each, in that order. */
export function cleanPhone(phone: string | null | undefined): string {
  return text(phone).replace('(', '').replace(')', '').replace('-', '').replace(' ', '');
}

/** A CPF without its dots and dashes. */
export function cleanDocument(cpf: string | null | undefined): string {
  return text(cpf).replace(/[.-]/g, '');
}

/** A month as the two-digit text the backend expects ("07", "12"). */
export function twoDigitMonth(month: number | string | null | undefined): string {
  return text(month).trim().padStart(2, '0');
}

/** Year, two-digit month and the day of the month without padding: 2025-03-5. */
export function portinDateText(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${date.getDate()}`;
}

/** The postal code as eight digits, or null when the text is anything else once its dash is gone. */
export function postalCodeDigits(postalCode: string | null | undefined): string | null {
  const digits = text(postalCode).replace(/-/g, '');
  return /^\d{8}$/.test(digits) ? digits : null;
}
