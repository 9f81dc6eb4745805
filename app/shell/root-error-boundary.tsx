import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { loggedIn } from '../../cloud/account-state';
import { crashReports } from '../../cloud/crash-reports';
import { CentredMessage, MessageButton, MessageTitle } from '../../ui/centred-message';

type State = { failed: boolean; generation: number };

/**
 * Catches an error thrown while a page draws, so one broken page does not leave the whole
 * app blank: it is reported as a fatal crash report and the user is offered the way back
 * to the list, which starts the pages afresh.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(error);
    crashReports.recordFatal(error, info.componentStack ?? error.stack);
  }

  private backToList = () => {
    if (Platform.OS === 'web' && typeof window !== 'undefined') {
      // The pages start from the address: point it at the list, not at the broken page.
      window.history.replaceState(null, '', loggedIn() ? '/home' : '/welcome');
    }
    this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));
  };

  render() {
    if (!this.state.failed) {
      return (
        <View style={styles.fill} key={this.state.generation}>
          {this.props.children}
        </View>
      );
    }
    return (
      <CentredMessage opaque testID="rootError">
        <MessageTitle>Something went wrong</MessageTitle>
        <MessageButton label="Back to the list" onPress={this.backToList} />
      </CentredMessage>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
