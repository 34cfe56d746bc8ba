import { StyleSheet, type ViewStyle } from 'react-native';

import { colors } from './colors';

// Under a leader's title: its gold, amber and silver are too light to read on a white card (under
// 2:1), so the title sits on a dark chip.
export const leaderChip = {
  backgroundColor: colors.dark,
  paddingHorizontal: 4,
  borderRadius: 3,
} as const satisfies ViewStyle;

// Shared styles; only what carries a meaning is fixed here, screens lay out the rest.
export const sharedStyles = StyleSheet.create({
  appBar: { backgroundColor: colors.slate },
  appBarTitle: { color: colors.white },
  darkScreen: { flex: 1, backgroundColor: colors.dark },
  // A page that only says something: still to come, loading, could not load.
  messagePage: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.background,
  },
  logo: { width: 240, height: 80, alignSelf: 'center', marginTop: 40, resizeMode: 'contain' },
  outlinedButton: { borderWidth: 2, borderColor: colors.white, borderRadius: 4 },
  bigButton: { backgroundColor: colors.white },
  bigButtonRed: { backgroundColor: colors.brandRed },
  buttonText: { textTransform: 'capitalize' },
  outlinedButtonText: { textTransform: 'capitalize', color: colors.white },
  bigButtonText: { textTransform: 'capitalize', color: colors.slate },
  bigTextButtonText: { textTransform: 'capitalize', color: colors.white },
  textinputLefticon: { paddingLeft: 35 },
  passwordShow: { position: 'absolute', right: 8, top: 0, bottom: 0, justifyContent: 'center' },
  whiteSubheading: { textTransform: 'capitalize', textAlign: 'center', color: colors.white },
  liveDateDetails: { textAlign: 'center', color: colors.grey },
  textMargin: { marginVertical: 20, marginHorizontal: 16 },
  liveDate: { backgroundColor: colors.slate, color: colors.white, paddingVertical: 6 },
  liveBorder: { borderBottomWidth: 1.2, borderBottomColor: colors.slate },
  moreText: { textTransform: 'uppercase', color: colors.moreCaption },
  walkthroughImage: { width: '100%', height: '100%', resizeMode: 'contain' },
});
