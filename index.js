/*
 * Registers the root component; the quiet import is evaluated before the others.
 */
import './frame/boot/quiet';
import {AppRegistry} from 'react-native';
import AppRoot from './frame/boot/AppRoot';
import {name as appName} from './app.json';

AppRegistry.registerComponent(appName, () => AppRoot);
