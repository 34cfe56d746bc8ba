import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ReaderHeading } from '@/ui/screenTitle';

const isWeb = Platform.OS === 'web';

/**
 * A page of a tab bar: while another page shows, nothing in it can be reached by Tab or read out
 * (the pager keeps its neighbours drawn beside it). Pages without a title of their own get one
 * for screen readers.
 */
function DashboardPage({
  title,
  headed,
  children,
}: {
  title: string;
  headed: boolean;
  children: ReactNode;
}) {
  const shown = useIsFocused();
  const page = useRef<View>(null);
  useEffect(() => {
    // react-native-web hands the DOM element over as the ref.
    const element = page.current as unknown as HTMLElement | null;
    if (isWeb && element) element.inert = !shown;
  }, [shown]);
  return (
    <View
      ref={page}
      style={styles.page}
      importantForAccessibility={shown || isWeb ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!shown && !isWeb}
    >
      {headed && shown ? <ReaderHeading title={title} /> : null}
      {children}
    </View>
  );
}

/** A tab navigator's `screenLayout`; `headed` names the pages that draw no title themselves. */
export function dashboardPageLayout(headed: readonly string[]) {
  function Layout({
    route,
    options,
    children,
  }: {
    route: { name: string };
    options: { title?: string };
    children: ReactNode;
  }) {
    return (
      <DashboardPage title={options.title ?? ''} headed={headed.includes(route.name)}>
        {children}
      </DashboardPage>
    );
  }
  return Layout;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
