import { render, screen } from '@testing-library/react-native';
import { main } from '../main';
import { createPlatformServices } from '../platform/adapters';
import { Root } from '../ui/Root';
import { startup } from '../ui/startup';

/** A launch of the app on the phone as it is now (its files and preferences kept), up to its home screen. */
export async function launch() {
  await main(createPlatformServices(), (core) => startup.markReady(core));
  const view = await render(<Root />);
  await screen.findByTestId('home-screen');
  return view;
}
