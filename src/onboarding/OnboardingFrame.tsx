/*
 * Lays out an onboarding form page: shared dark styling, the logo, a level-one heading, then
 * whatever form the caller passes as children. It keeps no state; the testID lands on the scroll
 * view, so tests find the page as a whole.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';

import { t } from '@/core/texts';
import { useScreenTitle } from '@/ui/screenTitle';
import { sharedStyles } from '@/ui/styles';

const logo = require('../../assets/images/logo.png');

/** The dark onboarding screen: the logo and the heading over a scrolling form. */
export function OnboardingFrame({
  heading,
  testID,
  children,
}: {
  heading: string;
  testID: string;
  children: ReactNode;
}) {
  // The same string names the screen and fills the visible heading, so the two cannot drift apart.
  useScreenTitle(heading);
  return (
    <ScrollView
      role="main"
      style={sharedStyles.darkScreen}
      contentContainerStyle={styles.content}
      testID={testID}
    >
      <Image source={logo} style={sharedStyles.logo} accessibilityLabel={t('common.logo')} />
      <Text style={[sharedStyles.whiteSubheading, styles.heading]} role="heading" aria-level={1}>
        {heading}
      </Text>
      {children}
    </ScrollView>
  );
}

/**
 * The specific paddingBottom wins over padding, giving 48 below the form and 24 on the other
 * sides.
 */
const styles = StyleSheet.create({
  content: { padding: 24, paddingBottom: 48 },
  heading: { fontSize: 22, marginVertical: 24 },
});
