// The app's look: Material blue as the primary colour.
export const colors = {
  primary: '#2196F3',
  primaryDark: '#1976D2',
  onPrimary: '#FFFFFF',
  background: '#FFFFFF',
  text: '#212121',
  error: '#F44336',
  success: '#4CAF50',
} as const;

export const APP_TITLE = 'Mugsmith';

/** The wide, rounded raised button of the form and result pages; each page adds its own margins. */
export const roundedRaisedButton = {
  height: 48,
  borderRadius: 20,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: colors.primary,
  elevation: 2,
  shadowColor: '#000000',
  shadowOpacity: 0.2,
  shadowRadius: 2,
  shadowOffset: { width: 0, height: 1 },
} as const;

/**
 * A font size with its line height spelt out: an engine's `normal` line height differs (Firefox's is taller than
 * Chromium's), and rows whose height matters (the label row, menu entries, buttons) must not grow with it. 1.15
 * times the size is what Chromium gives our fonts.
 */
export const textSize = (fontSize: number) => ({ fontSize, lineHeight: Math.round(fontSize * 1.15) }) as const;
