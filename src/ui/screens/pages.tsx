// On a phone every page is part of the app bundle. The web preview loads them as bundles of their own
// (pages.web.tsx); both sides give each page the one type below.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { JSX } from 'react';

import type { RootStackParamList } from '../routes';
import { DoneScreen as Done } from './DoneScreen';
import { DuoScreen as Duo } from './DuoScreen';
import { EditorScreen as Editor } from './EditorScreen';
import { PrivacyPolicyScreen as PrivacyPolicy } from './PrivacyPolicyScreen';

export type PageProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;

/** A page of the stack, as the navigator shows it. */
export type Page<Name extends keyof RootStackParamList> = (props: PageProps<Name>) => JSX.Element | null;

export const DoneScreen: Page<'Done'> = Done;
export const DuoScreen: Page<'Duo'> = Duo;
export const EditorScreen: Page<'Editor'> = Editor;
export const PrivacyPolicyScreen: Page<'PrivacyPolicy'> = PrivacyPolicy;
