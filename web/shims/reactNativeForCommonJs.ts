// What CommonJS packages take from react-native. A `require` receives a whole module, and
// handing them the full react-native-web would put all of it into the first load.
export {ActivityIndicator, Image, ImageBackground} from 'react-native-web';
export {StyleSheet} from './react-native';
