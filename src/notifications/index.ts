/**
 * Push notification start-up. Registration of the background handler happens at program start,
 * the start-up run once after the root component first appears.
 */
export function registerBackgroundHandler(): void {}

export function startNotifications(): void {}
