/*
 * Starts the skeleton by handing its App component to Expo.
 */
import { registerRootComponent } from 'expo';

import { App } from './app';

registerRootComponent(App);
