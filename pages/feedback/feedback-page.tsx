import { useEffect, useState } from 'react';
import {
  Keyboard,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { currentUserEmail, currentUserId } from '../../cloud/account-state';
import { FeedbackRecord, feedbackDocument, writeFeedback } from '../../cloud/records';
import { ActionButton } from '../../ui/action-button';
import { showSuccessDialog } from '../../ui/dialogs';
import { Palette } from '../../ui/palette';
import { OfflineNotice } from '../../ui/offline-notice';
import { TextStyles, withOverrides } from '../../ui/text-styles';

export interface FeedbackFlags {
  feedback: boolean;
  suggestEdit: boolean;
  featureRequest: boolean;
}

export interface FeedbackPageProps {
  flags: FeedbackFlags;
  labId?: number;
  /** "half": a half-screen box above the keyboard on a transparent sheet; "full": the standard sheet. */
  presentation: 'full' | 'half';
  onClose: () => void;
}

/** The first set flag names the sheet; "Feedback" when none is set. */
export function feedbackTitle(flags: FeedbackFlags): string {
  if (flags.feedback) return 'Feedback';
  if (flags.suggestEdit) return 'Suggest Edit';
  if (flags.featureRequest) return 'Feature Request';
  return 'Feedback';
}

/**
 * The document of one message. Stored documents keep the flags as the texts "true"/"false"
 * and the general-feedback flag under "bug_report"; "userCreated" is never written.
 */
export function buildFeedbackDocument(
  message: string,
  flags: FeedbackFlags,
  labId: number | undefined,
): Record<string, unknown> {
  const record = FeedbackRecord.build((b) => {
    b.feedback = message;
    b.suggestEdit = String(flags.suggestEdit);
    b.bugReport = String(flags.feedback);
    b.featureRequest = String(flags.featureRequest);
    b.labID = labId;
    b.userCreated = undefined;
    b.userId = currentUserId();
    b.email = currentUserEmail();
  });
  return feedbackDocument(record);
}

const LINE_HEIGHT = 20;
const FIELD_PADDING = 12;

function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** The feedback sheet: a title, the message field and "Send". */
export function FeedbackPage({ flags, labId, presentation, onClose }: FeedbackPageProps) {
  const [title, setTitle] = useState(() => feedbackTitle(flags));
  const [message, setMessage] = useState('');
  const { height: screenHeight } = useWindowDimensions();
  const keyboardHeight = useKeyboardHeight();

  const send = async () => {
    await writeFeedback(buildFeedbackDocument(message, flags, labId));
    setTitle('Feedback Submitted');
    // The button is free again at once; the sheet goes when the user closes the dialog.
    void showSuccessDialog('Message sent').then(onClose);
  };

  const surface = (
    <View
      style={[
        styles.surface,
        presentation === 'half' ? styles.fill : { maxHeight: screenHeight * 0.9 },
      ]}
      testID="feedback.sheet"
    >
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <TextInput
        value={message}
        onChangeText={setMessage}
        placeholder="Enter your feedback here"
        placeholderTextColor={Palette.secondaryText}
        accessibilityLabel="Enter your feedback here"
        multiline
        numberOfLines={8}
        textAlignVertical="top"
        style={[styles.field, presentation === 'half' && styles.grow]}
      />
      <OfflineNotice text="You are offline. Sending feedback needs a connection." />
      <ActionButton
        label="Send"
        onPress={send}
        height={56}
        width="100%"
        textStyle={sendLabel}
        testID="feedback.send"
      />
    </View>
  );

  return (
    <Modal
      transparent
      visible
      animationType="slide"
      onRequestClose={onClose}
      {...({ 'aria-label': title } as object)}
    >
      <View style={styles.root}>
        <Pressable
          style={styles.barrier}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close feedback"
        />
        {presentation === 'half' ? (
          <View
            style={[styles.halfBox, { height: screenHeight / 2, paddingBottom: keyboardHeight }]}
          >
            {surface}
          </View>
        ) : (
          surface
        )}
      </View>
    </Modal>
  );
}

const sendLabel = withOverrides(TextStyles.subtitleMuted, {
  fontFamily: 'SF-Pro',
  color: Palette.onFill,
});

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  barrier: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Palette.scrim,
  },
  halfBox: { backgroundColor: 'transparent', justifyContent: 'flex-end' },
  surface: {
    minHeight: 300,
    backgroundColor: Palette.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
    gap: 12,
    elevation: 8,
    shadowColor: Palette.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  fill: { flex: 1 },
  // In the fixed half-screen box the field takes the room the title and button leave.
  grow: { flexGrow: 1 },
  title: withOverrides(TextStyles.title, { fontFamily: 'SF-Pro' }),
  field: {
    minHeight: LINE_HEIGHT * 8 + FIELD_PADDING * 2,
    maxHeight: LINE_HEIGHT * 16 + FIELD_PADDING * 2,
    flexShrink: 1,
    padding: FIELD_PADDING,
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
    color: Palette.primaryText,
    backgroundColor: Palette.groupedBackground,
    borderRadius: 8,
  },
});
