import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { dynamicRoutes, routeTable } from './config/routes';
import { navigationRef, onNavigationStateChange } from './extensions/route_extension';

const Stack = createNativeStackNavigator();

/** The app view: one navigator whose first route is always "/welcome". */
export function VelmorApp() {
  const entries = [...routeTable().entries(), ...dynamicRoutes().entries()];
  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={navigationRef}
        onStateChange={onNavigationStateChange}
        documentTitle={{ formatter: () => 'Velmor' }}
      >
        <Stack.Navigator initialRouteName="/welcome" screenOptions={{ headerShown: false }}>
          {entries.map(([name, entry]) => (
            <Stack.Screen
              key={name}
              name={name}
              component={entry.component}
              initialParams={entry.args?.()}
              options={entry.modal ? { presentation: 'fullScreenModal' } : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
