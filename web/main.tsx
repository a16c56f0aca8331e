/// <reference lib="dom" />
import '../frame/boot/quiet';
import './shims/fillCommonJsParts';
import {AppRegistry, type RootTag} from 'react-native';
import AppRoot from '../frame/boot/AppRoot';

AppRegistry.registerComponent('Corvane', () => AppRoot);
// react-native-web takes the page element as the root tag.
const rootTag = document.getElementById('root') as unknown as RootTag;
AppRegistry.runApplication('Corvane', {rootTag, initialProps: {}});
