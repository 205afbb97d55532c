/** Whether the system asks for more contrast, as each platform can tell it. */
export interface ContrastPreferencePlatform {
  /**
   * The answer as the code loads, where the platform has one at once (the web's media
   * query); false where it can only be asked for (phones).
   */
  moreContrastAtLoad: boolean;
  /** Whether `moreContrastAtLoad` is the system's answer already (the web), not a stand-in until it is asked. */
  contrastKnownAtLoad: boolean;
  /** Asks the system. A phone answers asynchronously, and may fail or never answer. */
  askForMoreContrast: () => Promise<boolean>;
}
