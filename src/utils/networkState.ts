import NetInfo from '@react-native-community/netinfo';

/** Whether the device says it is on a network; null when it cannot tell. */
export async function isNetworkConnected(): Promise<boolean | null> {
  const state = await NetInfo.fetch();
  return state.isConnected;
}
