/**
 * Development values of the chip-activation credentials, read by app.config.ts and by the
 * simulator when PV_ACTIVATION_AUTHORIZATION / PV_ACTIVATION_KEY are unset, so that a development
 * build and `npm run simulator` agree however they are started. They open nothing but the
 * simulator, and a production build refuses them (app.config.ts).
 *
 * Plain CommonJS: app.config.ts is loaded by Expo's config reader, which does not compile
 * TypeScript files it imports.
 */
const DEVELOPMENT_ACTIVATION = Object.freeze({
  authorization: '6F1C2A9E-3B7D-4E5F-9A21-C84D0B3E7F62',
  key: 'B2E47D10-8C3A-4F96-A5D1-7E09C6F3B248',
});

/**
 * The browser journeys' values (e2e/settings.ts), given to their export and their simulator
 * only. Kept here so that a production build can refuse them as well.
 */
const JOURNEY_ACTIVATION = Object.freeze({
  authorization: '0E2E0000-7E57-4000-8000-000000000001',
  key: '0E2E0000-7E57-4000-8000-000000000002',
});

module.exports = { DEVELOPMENT_ACTIVATION, JOURNEY_ACTIVATION };
