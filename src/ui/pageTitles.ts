import type { RootStackParamList } from './routes';
import { APP_TITLE } from './theme';

type PageName = keyof RootStackParamList;

const pageNames: Record<Exclude<PageName, 'Home'>, (params: object | undefined) => string> = {
  Editor: (params) =>
    (params as RootStackParamList['Editor'] | undefined)?.gender === 'girl' ? "Girl's avatar" : "Boy's avatar",
  Done: () => 'Avatar saved',
  Duo: () => 'Waiting list',
  PrivacyPolicy: () => 'Privacy Policy',
};

/** The browser's title for the page on top: the app's name on home, the page's own name before it elsewhere. */
export function pageTitle(route: { name: string; params?: object } | undefined): string {
  const named =
    route === undefined || route.name === 'Home' ? undefined : pageNames[route.name as Exclude<PageName, 'Home'>];
  return named ? `${named(route?.params)} – ${APP_TITLE}` : APP_TITLE;
}
