/**
 * Type sizes on the design grid, by use. `AppText` scales whatever size it is given to the
 * window, so these are handed to it unscaled.
 */
export const fontSizes = Object.freeze({
  /** Labels of the tab bar and of the card picture's fields, the plan picture's fine print. */
  tiny: 9,
  /** Small details under a choice. */
  caption: 11,
  /** Labels above form fields. */
  fieldLabel: 12,
  /** Descriptions and status lines under a title, a failed list's text. */
  note: 13,
  /** What `AppText` draws when no size is given. */
  small: 14,
  body: 15,
  /** A dialog's message. */
  dialog: 15.5,
  bodyLarge: 16,
  /** Labels of full-width bottom actions ("Continuar"). */
  action: 17,
  /** Dialog titles and section titles. */
  title: 18,
  /** `RoundButton` labels. */
  button: 19,
  /** A phone number shown as a heading. */
  number: 20,
  /** The card number drawn on the card picture. */
  cardNumber: 21,
  heading: 22,
  headingLarge: 26,
  /** The login screen's large greeting. */
  hero: 34,
  /** The value on a chip-sale plan picture (scaled with the picture). */
  planValue: 40,
  /** An emoji drawn as a picture. */
  emoji: 48,
  /** The day count inside the next-recharge gauge. */
  gaugeCount: 54,
});
