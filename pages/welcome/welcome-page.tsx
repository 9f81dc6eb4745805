import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PageProps } from '../../app/core/navigation';
import { pushAndWaitForReturn } from '../../app/core/page-result';
import { logAnalyticsEvent } from '../../cloud/analytics';
import { FormButton } from '../../ui/form-button';
import { OfflineNotice } from '../../ui/offline-notice';
import { showErrorDialog } from '../../ui/dialogs';
import { IosIcon } from '../../ui/icons';
import { Palette } from '../../ui/palette';
import { useOrientationPolicy } from '../../ui/screen';
import {
  createAccountFromPage,
  resetPasswordFromPage,
  signInFromPage,
} from '../../features/account/account-actions';

const logo = require('../../assets/images/ios.png');

type Tab = 'login' | 'create';

function Field({
  label,
  hint,
  value,
  onChange,
  secret,
  visible,
  onToggleVisible,
  testID,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  secret?: boolean;
  visible?: boolean;
  onToggleVisible?: () => void;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.inputRow}>
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChange}
          placeholder={hint}
          placeholderTextColor={Palette.secondaryText}
          secureTextEntry={secret && !visible}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType={secret ? 'default' : 'email-address'}
          accessibilityLabel={label}
          testID={testID}
        />
        {secret ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={visible ? `Hide ${label}` : `Show ${label}`}
            onPress={onToggleVisible}
            style={styles.eye}
          >
            <IosIcon
              name={visible ? 'eye-outline' : 'eye-off-outline'}
              size={22}
              color={Palette.formLabel}
            />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** Sign-in and account creation; the page a user without an account starts on. */
export function WelcomePage({ navigation }: PageProps<'Welcome'>) {
  const [tab, setTab] = useState<Tab>('create');
  const [loginEmail, setLoginEmail] = useState('');
  const [loginPassword, setLoginPassword] = useState('');
  const [loginVisible, setLoginVisible] = useState(false);
  const [createEmail, setCreateEmail] = useState('');
  const [createPassword, setCreatePassword] = useState('');
  const [createVisible, setCreateVisible] = useState(false);
  const [confirmPassword, setConfirmPassword] = useState('');
  const [confirmVisible, setConfirmVisible] = useState(false);

  useEffect(() => {
    logAnalyticsEvent('screen_view', { screen_name: 'welcome' });
  }, []);

  useOrientationPolicy();

  const goHome = async () => {
    logAnalyticsEvent('loginButton_Navigate-To');
    // The button stays busy until the home page it opened is closed again.
    await pushAndWaitForReturn(navigation, 'Home');
  };

  const login = async () => {
    logAnalyticsEvent('WELCOME_PAGE_loginButton_ON_TAP');
    logAnalyticsEvent('loginButton_Auth');
    const user = await signInFromPage(loginEmail, loginPassword);
    if (user === null) return;
    await goHome();
  };

  const createAccount = async () => {
    logAnalyticsEvent('WELCOME_PAGE_loginButton_ON_TAP');
    logAnalyticsEvent('loginButton_Auth');
    if (createPassword !== confirmPassword) {
      await showErrorDialog('Passwords do not match');
      return;
    }
    const user = await createAccountFromPage(createEmail, createPassword);
    if (user === null) return;
    await goHome();
  };

  const forgotPassword = () => {
    logAnalyticsEvent('WELCOME_PAGE_forgotPassword_ON_TAP');
    logAnalyticsEvent('forgotPassword_Auth');
    if (loginEmail === '') {
      void showErrorDialog('Please enter your email address.');
      return;
    }
    resetPasswordFromPage(loginEmail).catch((error: unknown) => console.warn(error));
  };

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.header}>
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="cover"
          accessibilityLabel="Vantorel logo"
        />
        <Text style={styles.maker}>Corvessa</Text>
        <Text style={styles.product}>Vantorel Reference</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.tabs} role="tablist">
        {(
          [
            ['login', 'Login'],
            ['create', 'Create Account'],
          ] as const
        ).map(([key, label]) => (
          <Pressable
            key={key}
            role="tab"
            aria-selected={tab === key}
            onPress={() => setTab(key)}
            style={[styles.tab, tab === key && styles.tabSelected]}
          >
            <Text style={[styles.tabText, tab === key && styles.tabTextSelected]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {tab === 'login' ? (
          <View>
            <Text style={styles.heading}>Login</Text>
            <Text style={styles.subheading}>Enter your details to continue.</Text>
            <Field
              label="Email Address"
              hint="Enter your email here..."
              value={loginEmail}
              onChange={setLoginEmail}
              testID="welcome.loginEmail"
            />
            <Field
              label="Password"
              hint="Enter your password here..."
              value={loginPassword}
              onChange={setLoginPassword}
              secret
              visible={loginVisible}
              onToggleVisible={() => setLoginVisible((v) => !v)}
              testID="welcome.loginPassword"
            />
            <Pressable accessibilityRole="button" onPress={forgotPassword} style={styles.forgot}>
              <Text style={styles.forgotText}>Forgot Password?</Text>
            </Pressable>
            <OfflineNotice text="You are offline. Signing in needs a connection." />
            <View style={styles.buttonRow}>
              <FormButton label="Login" onPress={login} />
            </View>
          </View>
        ) : (
          <View>
            <Text style={styles.heading}>Create Account</Text>
            <Text style={styles.subheading}>Enter the information below to get started.</Text>
            <Field
              label="Email Address"
              hint="Enter your email here..."
              value={createEmail}
              onChange={setCreateEmail}
              testID="welcome.createEmail"
            />
            <Field
              label="Password"
              hint="Enter your password"
              value={createPassword}
              onChange={setCreatePassword}
              secret
              visible={createVisible}
              onToggleVisible={() => setCreateVisible((v) => !v)}
              testID="welcome.createPassword"
            />
            <Field
              label="Confirm Password"
              hint="Enter the same password as above."
              value={confirmPassword}
              onChange={setConfirmPassword}
              secret
              visible={confirmVisible}
              onToggleVisible={() => setConfirmVisible((v) => !v)}
              testID="welcome.confirmPassword"
            />
            <OfflineNotice text="You are offline. Creating an account needs a connection." />
            <View style={styles.buttonRow}>
              <FormButton label="Create Account" onPress={createAccount} />
            </View>
          </View>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.surface },
  header: { alignItems: 'center', paddingVertical: 16, backgroundColor: Palette.surface },
  logo: { height: 80, width: 80 },
  maker: { fontSize: 60, color: Palette.accent, fontWeight: '600' },
  product: { fontSize: 20, color: Palette.primaryText },
  divider: { height: 1, backgroundColor: Palette.hairline },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderColor: 'transparent',
  },
  tabSelected: { borderColor: Palette.accent },
  tabText: { fontSize: 16, color: Palette.formLabel },
  tabTextSelected: { color: Palette.primaryText, fontWeight: '600' },
  body: { padding: 24, maxWidth: 560, width: '100%', alignSelf: 'center' },
  heading: { fontSize: 28, fontWeight: '600', color: Palette.primaryText, marginBottom: 4 },
  subheading: { fontSize: 14, color: Palette.formLabel, marginBottom: 16 },
  field: { marginBottom: 16 },
  label: { fontSize: 14, color: Palette.formLabel, marginBottom: 6 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Palette.inputOutline,
    borderRadius: 8,
    backgroundColor: Palette.surface,
  },
  input: {
    flex: 1,
    paddingHorizontal: 12,
    paddingVertical: 14,
    fontSize: 16,
    color: Palette.primaryText,
  },
  eye: { paddingHorizontal: 12, paddingVertical: 10 },
  forgot: { alignSelf: 'flex-end', paddingVertical: 8, marginBottom: 8 },
  forgotText: { color: Palette.accent, fontSize: 14, fontWeight: '600' },
  buttonRow: { alignItems: 'center', marginTop: 8 },
});
