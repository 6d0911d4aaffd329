import type { UrlLauncher } from '../platform/types';

/**
 * The feedback mail link. Each value is encoded on its own, so an "&" or "=" typed into the comment stays part of
 * the body instead of starting a new query key.
 */
export function feedbackMailLink(recipient: string, subject: string, body: string): string {
  return `mailto:${recipient}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

export class IntentLauncher {
  constructor(
    private readonly urlLauncher: UrlLauncher,
    private readonly feedbackEmail: string,
  ) {}

  /** Opens a new mail to the feedback recipient; waits for the launcher's answer. */
  async openEmailApp(body: string, subject: string): Promise<void> {
    await this.urlLauncher.launch(feedbackMailLink(this.feedbackEmail, subject, body));
  }
}
