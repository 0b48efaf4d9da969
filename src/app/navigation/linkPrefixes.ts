import * as Linking from 'expo-linking';

/** The app's own scheme on phones (and Expo Go's, in development), for the route addresses. */
export function linkPrefixes(): string[] {
  try {
    return [Linking.createURL('/')];
  } catch {
    // No manifest to read the scheme from (a bare test run): the scheme app.config.ts sets.
    return ['pilotoventora://'];
  }
}
