import { platform } from '../platform/services';

/** Every analytics event the app sends. */
export type AnalyticsEvent =
  | 'male_clicked'
  | 'female_clicked'
  | 'duo_clicked'
  | 'share_app'
  | 'female_created'
  | 'male_created'
  | 'share_avatar'
  | 'waiting_form_submitted';

export const Logger = {
  /** Sends one event with no parameters; every blank in the name becomes an underscore. Callers don't wait. */
  async logEvent(name: AnalyticsEvent): Promise<void> {
    const eventName = name.split(' ').join('_');
    try {
      await platform().analytics.logEvent(eventName);
    } catch (error) {
      // A lost analytics event must never disturb the feature that logged it.
      console.warn(`Analytics event ${eventName} was not sent`, error);
    }
  },
};
