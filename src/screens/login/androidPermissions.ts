/** Android's runtime permissions, asked by the login for the code screens' SMS reading. */
export { PermissionsAndroid } from 'react-native';
