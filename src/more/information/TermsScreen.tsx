/*
 * Loads the terms, tidies their line breaks and draws them as HTML in a scrolling page. The text
 * goes from the query through usePageLoad and cleanTerms to HtmlView; a failed load takes it away
 * and offers the retry.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { t } from '@/core/texts';
import { AppBar } from '@/ui/AppBar';
import { colors } from '@/ui/colors';
import { HtmlView } from '@/ui/html/HtmlView';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { cleanTerms } from './cleanTerms';
import { PageFailure } from './PageFailure';
import { usePageLoad } from './usePageLoad';
import { useTermsQuery } from '../queries/information';

/**
 * Used for both the content's padding and the text's width, which must agree: a window 390 wide
 * leaves 390 - 2 * 16 = 358.
 */
const PADDING = 16;

export function TermsScreen() {
  const page = usePageLoad(
    useTermsQuery(undefined, { refetchOnMountOrArgChange: true }),
    'The terms',
  );
  const { width } = useWindowDimensions();
  // A change of window width does not clean the text again. undefined means nothing to show yet,
  // while an empty text is still passed on.
  const html = useMemo(
    () => (page.data === undefined ? undefined : cleanTerms(page.data)),
    [page.data],
  );
  return (
    <View style={styles.screen} role="main" testID="terms-screen">
      <AppBar title={t('more.termsTitle')} />
      <ScrollView contentContainerStyle={styles.content}>
        {html !== undefined ? (
          <HtmlView
            html={html}
            width={width - 2 * PADDING}
            baseStyle={textStyle}
            testID="terms-text"
          />
        ) : null}
        <PageFailure retry={page.retry} />
      </ScrollView>
      <LoadingIndicator visible={page.loading} />
    </View>
  );
}

const textStyle = { fontSize: 15, color: colors.black } as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: PADDING },
});
