import { useRef, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { MaterialCommunityIcons } from '@/platform/icons';

export interface SwipeAction {
  label: string;
  color: string;
  onPress: () => void;
  testID?: string;
}

/** The area rows that swipe live in: gestures need a root of their own. */
export function SwipeRowArea({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={styles.area}>{children}</GestureHandlerRootView>;
}

/**
 * A row that slides aside when swiped to the left to show its actions, and slides back when one
 * is tapped. Where there is no finger to swipe with (a mouse, a keyboard, a screen reader), a
 * button at its end slides it open too.
 */
export function SwipeRow({
  actions,
  children,
  openLabel,
  testID,
}: {
  actions: SwipeAction[];
  children: ReactNode;
  /** What the button that slides the row open says to a screen reader. */
  openLabel: string;
  testID?: string;
}) {
  const row = useRef<Swipeable>(null);
  const renderRightActions = () => (
    <View style={styles.actions}>
      {actions.map((action) => (
        <Pressable
          key={action.label}
          onPress={() => {
            row.current?.close();
            action.onPress();
          }}
          role="button"
          style={[styles.action, { backgroundColor: action.color }]}
          testID={action.testID}
        >
          <Text style={styles.actionText}>{action.label}</Text>
        </Pressable>
      ))}
    </View>
  );
  return (
    <Swipeable
      ref={row}
      renderRightActions={renderRightActions}
      overshootRight={false}
      testID={testID}
    >
      <View style={styles.content}>
        <View style={styles.body}>{children}</View>
        {Platform.OS === 'web' ? (
          <Pressable
            onPress={() => row.current?.openRight()}
            role="button"
            aria-label={openLabel}
            style={styles.open}
            testID={testID ? `${testID}-open` : undefined}
          >
            <MaterialCommunityIcons name="chevron-left" size={24} color="#6a717e" />
          </Pressable>
        ) : null}
      </View>
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  actions: { flexDirection: 'row' },
  action: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
  actionText: { color: '#ffffff', fontWeight: 'bold', fontSize: 16 },
  content: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff' },
  body: { flex: 1 },
  open: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
