import { registerPlugin, WebPlugin } from '@capacitor/core';

export const CRASHY_CUSTOM_CHANNEL = 'crashy-custom-channel';

/** The developer settings' third test crash: a platform call that nothing answers. */
export interface CrashyCustomChannel {
  blah(): Promise<void>;
}

// No platform registers a handler for this channel, so the call fails the way a call to a missing
// platform handler does; the caller leaves the failure uncaught for crash reporting to pick up.
export class CrashyCustomChannelWeb extends WebPlugin implements CrashyCustomChannel {
  async blah(): Promise<void> {
    throw new Error(`No implementation found for method blah on channel ${CRASHY_CUSTOM_CHANNEL}`);
  }
}

export const crashyCustomChannel = registerPlugin<CrashyCustomChannel>(CRASHY_CUSTOM_CHANNEL, {
  web: () => new CrashyCustomChannelWeb(),
});
