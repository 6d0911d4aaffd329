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
