import type { ReactElement } from 'react';
// @ts-expect-error react-native-web's own export, absent from React Native's types
import { unstable_createElement } from 'react-native';

/**
 * A browser element made the way the web view library makes its own (styles resolved, `testID`
 * kept); for the web forms of widgets only.
 */
export const domElement = unstable_createElement as (tag: string, props: object) => ReactElement;
