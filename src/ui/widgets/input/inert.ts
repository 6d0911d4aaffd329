import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On a phone the pager keeps pages that are not shown out of the reader's and the keyboard's reach by itself. */
export function useInert(_view: RefObject<View | null>, _inert: boolean): void {}

/** On a phone the system gives the focus back to a page that shows again. */
export function useFocusComesBack(_view: RefObject<View | null>, _covered: boolean): void {}
