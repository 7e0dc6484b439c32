/*
 * Stands between the app and a screen that throws while React renders it. The throw first flips
 * the state to failed, which swaps the children for a reload notice, and the error is then logged
 * and sent to the crash reporter. Nothing here sets the state back, so the notice stays until the
 * app is reloaded or the boundary is mounted anew.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '../platform/logger';
import { platform } from '../platform/platform';
import { Colors } from '../ui/theme/Colors';

type State = { failed: boolean };

/** Catches what a screen throws while drawing and offers to start again, never a blank screen. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  /**
   * React calls this during rendering, so it only returns the new state; side effects belong in
   * componentDidCatch.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  /**
   * Runs after the notice has been committed. React error boundaries do not catch errors from
   * event handlers or asynchronous code, so those do not arrive here.
   */
  componentDidCatch(error: unknown) {
    log.error('A screen failed to draw', error);
    platform().crashReporter.recordError(error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.box} testID="errorBoundary">
        <Text style={styles.title}>Something went wrong</Text>
        <Text style={styles.text}>Your work so far is kept. Reload the app to carry on.</Text>
        <Pressable
          testID="errorBoundary.reload"
          accessibilityRole="button"
          accessibilityLabel="Reload the app"
          style={styles.button}
          onPress={() => void platform().updates.reloadApp()}
        >
          <Text style={styles.buttonText}>Reload</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.appBg,
  },
  title: { fontSize: 20, color: Colors.black15, marginBottom: 8 },
  text: { fontSize: 15, color: Colors.black34, textAlign: 'center', marginBottom: 20 },
  button: {
    backgroundColor: Colors.appBlue,
    borderRadius: 8,
    paddingHorizontal: 32,
    paddingVertical: 12,
  },
  buttonText: { color: Colors.white, fontSize: 16 },
});
