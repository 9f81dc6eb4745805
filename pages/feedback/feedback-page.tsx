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
import { showDialog, showSuccessDialog } from '../../ui/dialogs';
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

export const FEEDBACK_MAX_LENGTH = 5000;

/** How long the store may take to confirm a message before the sheet says it was not sent. */
export const FEEDBACK_CONFIRM_MS = 10_000;
export const NOT_SENT_MESSAGE =
  'Your message could not be sent. Check your connection and try again.';

/**
 * Whether the write was confirmed within `ms`. Without a network the store keeps a write
 * pending for as long as it takes, so an unanswered write counts as not sent; a refused
 * one too. The timer is cleared either way, so nothing waits on it afterwards.
 */
export async function confirmedWithin(write: Promise<unknown>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), ms);
  });
  try {
    return await Promise.race([
      write.then(
        () => true,
        (error: unknown) => {
          console.warn('feedback not written', error);
          return false;
        },
      ),
      timeout,
    ]);
  } finally {
    clearTimeout(timer);
  }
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

  const [notSent, setNotSent] = useState(false);

  const send = async () => {
    setNotSent(false);
    const document = buildFeedbackDocument(message, flags, labId);
    if (!(await confirmedWithin(writeFeedback(document), FEEDBACK_CONFIRM_MS))) {
      // The typed text stays in the field for the next try.
      setNotSent(true);
      return;
    }
    setTitle('Feedback Submitted');
    // The button is free again at once; the sheet goes when the user closes the dialog.
    void showSuccessDialog('Message sent').then(onClose);
  };

  // A tap outside (or the system back) with a typed message asks before throwing it away.
  const leave = () => {
    if (message === '') {
      onClose();
      return;
    }
    void confirmDiscard().then((discard) => {
      if (discard) onClose();
    });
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
        // The store takes messages of up to this length.
        maxLength={FEEDBACK_MAX_LENGTH}
        placeholder="Enter your feedback here"
        placeholderTextColor={Palette.secondaryText}
        accessibilityLabel="Enter your feedback here"
        multiline
        numberOfLines={8}
        textAlignVertical="top"
        style={[styles.field, presentation === 'half' && styles.grow]}
      />
      <OfflineNotice text="You are offline. Sending feedback needs a connection." />
      {notSent ? (
        <Text style={styles.notSent} accessibilityRole="alert">
          {NOT_SENT_MESSAGE}
        </Text>
      ) : null}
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
      onRequestClose={leave}
      {...({ 'aria-label': title } as object)}
    >
      <View style={styles.root}>
        <Pressable
          style={styles.barrier}
          onPress={leave}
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

/** Asks whether a typed, unsent message may go. */
async function confirmDiscard(): Promise<boolean> {
  const choice = await showDialog({
    title: 'Discard message?',
    message: 'Your message has not been sent. Discard it?',
    actions: ['Keep Editing', 'Discard'],
  });
  return choice === 1;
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
  notSent: { fontSize: 15, color: Palette.accent },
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
