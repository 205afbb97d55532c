import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { lazyScreens } from './lazyScreens';
import type { AuthStackParamList } from './routes';
import { noHeader } from './screenOptions';

const AuthStack = createNativeStackNavigator<AuthStackParamList>();

/** Log-in, registration and the partner log-in, one stack. */
export function AuthNavigator() {
  return (
    <AuthStack.Navigator initialRouteName="Login" screenOptions={noHeader}>
      <AuthStack.Screen name="Login" getComponent={lazyScreens.Login} />
      <AuthStack.Screen name="Register" getComponent={lazyScreens.Register} />
      <AuthStack.Screen name="Voxtrelle" getComponent={lazyScreens.Voxtrelle} />
    </AuthStack.Navigator>
  );
}
