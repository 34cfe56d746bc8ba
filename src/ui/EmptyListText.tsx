import { Text, View } from 'react-native';

import { sharedStyles } from './styles';

/** The centred line a list shows in place of rows. */
export function EmptyListText({
  text,
  testID = 'empty-list-text',
}: {
  text: string;
  testID?: string;
}) {
  return (
    <View style={sharedStyles.textMargin}>
      <Text style={sharedStyles.liveDateDetails} testID={testID}>
        {text}
      </Text>
    </View>
  );
}
