import {createNavigationContainerRef} from '@react-navigation/native';
import type {RootStackParamList} from './scenes';

/** The one handle on the app's navigation state; the router acts through it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export type AppNavigationRef = typeof navigationRef;
