// Fills the react-native table CommonJS packages require (see reactNativeForCommonJs.cjs).
// The browser entry imports it first, before any chunk that could require the table loads.
import {ActivityIndicator, Image, ImageBackground, StyleSheet} from 'react-native';
import forCommonJs from './reactNativeForCommonJs.cjs';

Object.assign(forCommonJs, {ActivityIndicator, Image, ImageBackground, StyleSheet});
