import { StyleSheet, Text } from 'react-native';

import { sharedStyles } from '@/ui/styles';

/** The day's header as the service wrote it. */
export function DayHeader({ text }: { text: string }) {
  return (
    <Text style={[sharedStyles.liveDate, styles.header]} testID="go-live-day">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  header: { fontStyle: 'italic', paddingHorizontal: 12 },
});
