/**
 * The svg elements of the drawings the web's first file holds (the logo, the arrows, the icon
 * frame, the start-up backdrop). Phones draw them with react-native-svg; browsers with the page's
 * own svg elements (`svg.web.tsx`), so that the first file does without react-native-svg, which
 * only the screens after the login then bring. Both files are .tsx: the bundler looks for the
 * platform's file extension by extension, so an svg.ts would win over svg.web.tsx.
 */
export { Circle, Defs, LinearGradient, Path, Rect, Stop, default as Svg } from 'react-native-svg';
