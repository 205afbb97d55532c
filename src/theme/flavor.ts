/** Which language this build teaches. */
export interface Flavor {
  /** Sent as `lang_id` with chat, answer and correction requests. */
  flavorId: string;
  /** The taught language's name, shown in headers and texts. */
  appName: string;
}

export const flavor: Flavor = { flavorId: '31', appName: 'Ukrainian' };
