import { render, screen } from '@testing-library/react-native';
import { main } from '../main';
import { createPlatformServices } from '../platform/adapters';
import { Root } from '../ui/Root';
import { startup } from '../ui/startup';

/** A launch of the app on the phone as it is now (its files and preferences kept), up to its first page. */
export async function launch(firstPage = 'home-screen') {
  await main(createPlatformServices(), (core) => startup.markReady(core));
  const view = await render(<Root />);
  await screen.findByTestId(firstPage);
  return view;
}
