import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Palette } from './palette';
import { closeDialog as close, dialogQueue as queue } from './dialog-queue';
import { useStore } from './store';

/** Shows a dialog and resolves with the index of the pressed action, or undefined when dismissed. */
export function showDialog(options: {
  title: string;
  message: string;
  actions: readonly string[];
  dismissible?: boolean;
  scrollMessage?: boolean;
  onAction?: (index: number) => void;
}): Promise<number | undefined> {
  return new Promise((resolve) => {
    queue.set((open) => [...open, { dismissible: false, ...options, resolve }]);
  });
}

/** "Success" with the message, or "Updated Successfully" when it is empty. */
export async function showSuccessDialog(message: string): Promise<void> {
  await showDialog({
    title: 'Success',
    message: message || 'Updated Successfully',
    actions: ['Ok'],
  });
}

/** "Error" with the message, or "Something went wrong" when it is empty. */
export async function showErrorDialog(message: string): Promise<void> {
  await showDialog({ title: 'Error', message: message || 'Something went wrong', actions: ['Ok'] });
}

/**
 * Waits for a write and only then says how it went: `stored` gets what the write gave and
 * "Success" shows `success`; a failure is logged under `what` and shows "Error" instead.
 * Resolves true when the write went through. The dialogs are not waited for.
 */
export async function confirmWrite<T>(
  what: string,
  write: () => Promise<T>,
  { success = '', stored }: { success?: string; stored?: (value: T) => void } = {},
): Promise<boolean> {
  let value: T;
  try {
    value = await write();
  } catch (error) {
    console.warn(what, error);
    void showErrorDialog('');
    return false;
  }
  stored?.(value);
  void showSuccessDialog(success);
  return true;
}

/** Renders the dialog at the head of the queue; mounted once at the root. */
export function DialogHost() {
  const request = useStore(queue, (open) => open[0]);
  if (request === undefined) return null;
  const dismiss = () => {
    if (request.dismissible) close(undefined);
  };
  const Body = request.scrollMessage ? ScrollView : View;
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={dismiss}
      // Names the dialog for screen readers on the web, where the modal is the dialog.
      {...({ 'aria-label': request.title } as object)}
    >
      <Pressable style={styles.backdrop} onPress={dismiss} accessibilityLabel="Dismiss dialog">
        <Pressable style={styles.card} accessibilityRole="alert" onPress={() => undefined}>
          <Text style={styles.title}>{request.title}</Text>
          <Body style={request.scrollMessage ? styles.scroll : undefined}>
            <Text style={styles.message}>{request.message}</Text>
          </Body>
          <View style={styles.actions}>
            {request.actions.map((label, index) => (
              <Pressable
                key={label}
                accessibilityRole="button"
                onPress={() => {
                  try {
                    request.onAction?.(index);
                  } finally {
                    close(index);
                  }
                }}
                style={styles.action}
              >
                <Text style={styles.actionText}>{label}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Palette.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    backgroundColor: Palette.surface,
    borderRadius: 14,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    minWidth: 280,
    maxWidth: 420,
  },
  title: { fontSize: 20, fontWeight: '600', color: Palette.primaryText, marginBottom: 12 },
  scroll: { maxHeight: 240 },
  message: { fontSize: 16, color: Palette.primaryText, marginBottom: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  action: { paddingHorizontal: 12, paddingVertical: 10, minWidth: 44, minHeight: 44 },
  actionText: { fontSize: 15, fontWeight: '600', color: Palette.accent },
});
