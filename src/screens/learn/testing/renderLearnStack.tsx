// Renders the Learn screens on a real stack: Topics, ExampleQuestions and a
// stand-in Answer screen that shows the question it was opened with.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { LearnStackParamList } from '../../../app/routes';
import { ExampleQuestions } from '../ExampleQuestions';
import { Topics } from '../Topics';

const Stack = createNativeStackNavigator<LearnStackParamList>();
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function AnswerStandIn({ route }: { route: { params: LearnStackParamList['Answer'] } }) {
  return <Text testID="answer-title">{route.params.title}</Text>;
}

// The screens are typed for their place inside the tabs and the drawer; here they sit on the stack alone.
const asStackScreen = (screen: unknown) => screen as ComponentType<object>;

export async function renderLearnStack<R extends keyof LearnStackParamList>(
  initialRoute: R = 'Topics' as R,
  initialParams?: LearnStackParamList[R],
) {
  const navigationRef = createNavigationContainerRef<LearnStackParamList>();
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Topics" component={asStackScreen(Topics)} />
          <Stack.Screen
            name="ExampleQuestions"
            component={asStackScreen(ExampleQuestions)}
            initialParams={initialRoute === 'ExampleQuestions' ? (initialParams as object) : undefined}
          />
          <Stack.Screen name="Answer" component={asStackScreen(AnswerStandIn)} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return navigationRef;
}
