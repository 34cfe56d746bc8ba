import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { texts } from '@/app/texts';
import { IconTextField } from '@/ui/IconTextField';
import { MessageDialog } from '@/ui/MessageDialog';
import { sharedStyles } from '@/ui/styles';
import { WaitingCover } from '@/ui/WaitingCover';

import { useSignin } from './useSignin';

const logo = require('../../../assets/images/logo.png');

export function SigninScreen() {
  const screen = useSignin();
  const t = texts.signinText;

  return (
    <ScrollView
      style={sharedStyles.darkScreen}
      contentContainerStyle={styles.content}
      testID="signin-screen"
    >
      <Image source={logo} style={sharedStyles.logo} accessibilityLabel="Vigorlane Fitness" />
      <Text style={[sharedStyles.whiteSubheading, styles.heading]}>{t.heading}</Text>
      <IconTextField
        icon="account"
        placeholder={t.placeholder1}
        value={screen.username}
        onChangeText={screen.setUsername}
        autoCapitalize="none"
        autoCorrect={false}
        testID="signin-username"
      />
      <IconTextField
        icon="lock"
        placeholder={t.placeholder2}
        value={screen.password}
        onChangeText={screen.setPassword}
        secureTextEntry={screen.passwordVisibility.hidden}
        autoCapitalize="none"
        toggle={{
          icon: screen.passwordVisibility.icon,
          onToggle: screen.passwordVisibility.toggle,
          testID: 'signin-password-toggle',
        }}
        testID="signin-password"
      />
      <Pressable
        onPress={screen.signin}
        style={[sharedStyles.outlinedButton, styles.button]}
        accessibilityRole="button"
        testID="signin-submit"
      >
        <Text style={[sharedStyles.outlinedButtonText, styles.buttonText]}>{t.button1}</Text>
      </Pressable>
      <Pressable onPress={screen.forgotPassword} accessibilityRole="button" testID="signin-forgot">
        <Text style={[sharedStyles.bigTextButtonText, styles.textButton]}>{t.button2}</Text>
      </Pressable>
      <Pressable onPress={screen.createAccount} accessibilityRole="button" testID="signin-create">
        <Text style={[sharedStyles.bigTextButtonText, styles.textButton]}>{t.button4}</Text>
      </Pressable>

      <WaitingCover visible={screen.waiting} />
      <MessageDialog
        visible={screen.emptyShown}
        title="Input cann't be empty"
        message="Enter your Vigorlane account details to Signin"
        button="Try Again"
        onClose={screen.closeEmpty}
        testID="signin-empty-dialog"
      />
      <MessageDialog
        visible={screen.failure.shown}
        title={screen.failure.title}
        message={screen.failure.message}
        button="Try Again"
        onClose={screen.closeFailure}
        testID="signin-failure-dialog"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, paddingBottom: 48 },
  heading: { fontSize: 22, marginVertical: 24 },
  button: { marginTop: 24, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontSize: 18 },
  textButton: { textAlign: 'center', marginTop: 20, fontSize: 15 },
});
