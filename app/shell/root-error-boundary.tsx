import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { loggedIn } from '../../cloud/account-state';
import { crashReports } from '../../cloud/crash-reports';
import { Palette } from '../../ui/palette';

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
      <View style={styles.page} testID="rootError">
        <Text style={styles.title} accessibilityRole="header">
          Something went wrong
        </Text>
        <Pressable accessibilityRole="button" onPress={this.backToList} style={styles.button}>
          <Text style={styles.buttonText}>Back to the list</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Palette.surface,
  },
  title: { fontSize: 20, fontWeight: '600', color: Palette.primaryText, marginBottom: 20 },
  button: {
    backgroundColor: Palette.accent,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  buttonText: { color: Palette.surface, fontSize: 16, fontWeight: '600' },
});
