import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';
import { reportToolkitError } from '../../../platform/errorHooks';

interface Props {
  children: ReactNode;
  /** Names the part of the app in the report. */
  name: string;
}

/**
 * The toolkit error hook: an error thrown while rendering below it is reported once, as fatal.
 * The failed part then shows an empty area, and the rest of the app (back navigation included) keeps working.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    reportToolkitError(error, `while rendering ${this.props.name}`, info.componentStack ? [info.componentStack] : []);
  }

  render(): ReactNode {
    return this.state.failed ? <View style={{ flex: 1 }} /> : this.props.children;
  }
}
