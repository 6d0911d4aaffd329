import type { AnalyticsClient } from '../platform/types';
import type { Default } from './defaults/Defaults';
import { isMaleLook } from './defaults/MaleDefaults';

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

/** The event the result page logs after a save. */
export type CreatedEvent = 'female_created' | 'male_created';

/** The event for the avatar's gender, which its look decides. */
export function createdEventFor(defaults: Default): CreatedEvent {
  return isMaleLook(defaults) ? 'male_created' : 'female_created';
}

export class Logger {
  constructor(private readonly analytics: AnalyticsClient) {}

  /** Sends one event with no parameters; every blank in the name becomes an underscore. Callers don't wait. */
  async logEvent(name: AnalyticsEvent): Promise<void> {
    const eventName = name.split(' ').join('_');
    try {
      await this.analytics.logEvent(eventName);
    } catch (error) {
      // A lost analytics event must never disturb the feature that logged it.
      console.warn(`Analytics event ${eventName} was not sent`, error);
    }
  }
}
