import { appSettings } from '../config';
import { platform } from '../platform/services';

/**
 * The feedback mail link. Each value is encoded on its own, so an "&" or "=" typed into the comment stays part of
 * the body instead of starting a new query key.
 */
export function feedbackMailLink(recipient: string, subject: string, body: string): string {
  return `mailto:${recipient}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

export const IntentLauncher = {
  /** Opens a new mail to the feedback recipient; waits for the launcher's answer. */
  async openEmailApp(body: string, subject: string): Promise<void> {
    await platform().urlLauncher.launch(feedbackMailLink(appSettings().feedbackEmail, subject, body));
  },
};
