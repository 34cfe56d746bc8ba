import { Text, View } from 'react-native';

import { Button } from '@/ui/Button';

import { sharedStyles } from './styles';

/**
 * The centred line a list shows in place of rows; after a failed load, a control that tries
 * again, for a mouse or a screen reader that cannot pull the list.
 */
export function EmptyListText({
  text,
  testID = 'empty-list-text',
  retry,
}: {
  text: string;
  testID?: string;
  retry?: { label: string; onPress: () => void };
}) {
  return (
    <View style={sharedStyles.textMargin}>
      <Text style={sharedStyles.liveDateDetails} testID={testID}>
        {text}
      </Text>
      {retry ? (
        <Button mode="text" onPress={retry.onPress} testID={`${testID}-retry`}>
          {retry.label}
        </Button>
      ) : null}
    </View>
  );
}
