import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** One example question as the topic catalogue stores it; only `_` is read. */
export interface ExampleQuestionItem {
  _: string;
  $?: { preamble?: string };
}

export type LearnStackParamList = {
  Topics: undefined;
  Answer: { title: string };
  ExampleQuestions: { topic: string; questions: readonly ExampleQuestionItem[] };
};

export type TabParamList = {
  Learn: NavigatorScreenParams<LearnStackParamList> | undefined;
  AI: undefined;
  Correct: undefined;
};

export type AuthStackParamList = {
  Login: undefined;
  Register: undefined;
  Voxtrelle: undefined;
};

export type DrawerParamList = {
  Tab: NavigatorScreenParams<TabParamList> | undefined;
  Welcome: undefined;
  Profile: undefined;
  /** Word forms; the word, when given, is looked up at once. */
  Forms: { word?: string } | undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
};

/** Every route name of the app; each is unique in the whole tree. */
export type RouteName =
  | keyof DrawerParamList
  | keyof TabParamList
  | keyof LearnStackParamList
  | keyof AuthStackParamList;

export type DrawerRouteProps<R extends keyof DrawerParamList> = DrawerScreenProps<DrawerParamList, R>;

export type TabRouteProps<R extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, R>,
  DrawerScreenProps<DrawerParamList>
>;

export type LearnRouteProps<R extends keyof LearnStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<LearnStackParamList, R>,
  TabRouteProps<'Learn'>
>;

export type AuthRouteProps<R extends keyof AuthStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, R>,
  DrawerRouteProps<'Auth'>
>;

// Lets useNavigation() without a type argument know every route of the app.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends DrawerParamList {}
  }
}
