/*
 * Shows one conversation with a menu, the message list and a field for writing. The route names
 * the two members, useMemberMessages holds the messages, the draft and the flags, and user actions
 * go back to it. Whether a bubble counts as the member's own is decided here, by isOwn with the
 * hook's memberId, and MessageBubble only draws the result. A dialog appears while the hook's
 * errorEmpty is set, and closing it goes through the hook as well.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { IconButton, Menu } from 'react-native-paper';

import type { MessageRecord } from '@/core/contract/messages';
import type { RootStackParamList } from '@/core/navigation/routes';
import { t } from '@/core/texts';
import { AppBar } from '@/ui/AppBar';
import { colors } from '@/ui/colors';
import { EmptyListText } from '@/ui/EmptyListText';
import { MessageDialog } from '@/ui/MessageDialog';

import { isOwn } from './conversation';
import { MessageBubble } from './MessageBubble';
import { useMemberMessages, type MemberMessagesModel } from './useMemberMessages';
import { TextField } from '../composer/TextField';

/**
 * Message ids must be unique within the conversation, as they are the list keys.
 */
const keyOf = (message: MessageRecord) => String(message.id);

/**
 * Whether the menu is open is kept in the screen model, not here, so it outlives this component,
 * which is mounted only while there are messages. The button flips the flag, and a tap outside
 * sets it to false. The menu takes 60% of the window width, 240 on a window 400 wide, and follows
 * a rotation through useWindowDimensions.
 */
function ConversationMenu({ screen }: { screen: MemberMessagesModel }) {
  const { width } = useWindowDimensions();
  return (
    <Menu
      visible={screen.showMenuOptions}
      onDismiss={() => screen.setShowMenuOptions(false)}
      contentStyle={{ width: width * 0.6 }}
      anchor={
        <IconButton
          icon="dots-vertical"
          iconColor={colors.white}
          onPress={() => screen.setShowMenuOptions(!screen.showMenuOptions)}
          accessibilityLabel={t('messages.menu')}
          testID="conversation-menu"
        />
      }
    >
      <Menu.Item
        title={t('messages.clearAll')}
        onPress={() => void screen.deleteAllMessages()}
        testID="conversation-clear"
      />
    </Menu>
  );
}

/** A conversation of two members, newest at the bottom, with the field to write the next one. */
export function MemberMessagesScreen() {
  // Both ids come from the route and are passed on under the same names; username may be absent,
  // and the title then gets an empty string.
  const { params } = useRoute<RouteProp<RootStackParamList, 'MemberMessages'>>();
  const screen = useMemberMessages({
    sender_id: params.sender_id,
    receiver_id: params.receiver_id,
  });
  const { memberId } = screen;
  // Kept stable so that typing a message, which renders the screen again, does not redraw the
  // list's rows. It has to depend on memberId: when that changes, each bubble's side must be
  // worked out again.
  const renderMessage = useCallback(
    ({ item }: { item: MessageRecord }) => (
      <MessageBubble message={item} own={isOwn(item, memberId)} />
    ),
    [memberId],
  );
  // The list is inverted only when it has messages: data in the order c, b, a then shows c at the
  // bottom, while the empty text keeps the normal layout. Only iOS gets the padding behaviour that
  // lifts the field above the keyboard; on other platforms the view adds nothing.
  return (
    <View style={styles.screen} testID="member-messages-screen">
      <AppBar title={t('messages.conversationTitle', { username: params.username ?? '' })}>
        {screen.messages.length > 0 ? <ConversationMenu screen={screen} /> : null}
      </AppBar>
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <FlatList
          data={screen.messages}
          keyExtractor={keyOf}
          renderItem={renderMessage}
          // The newest, first in the list, stands at the bottom.
          inverted={screen.messages.length > 0}
          initialNumToRender={5}
          ListEmptyComponent={<EmptyListText text={screen.emptyList} testID="messages-empty" />}
          refreshControl={
            <RefreshControl refreshing={screen.refreshingList} onRefresh={screen.refresh} />
          }
          contentContainerStyle={styles.content}
          testID="message-list"
        />
        <View style={styles.composer}>
          <TextField
            label={t('messages.writeMessage')}
            placeholder={t('messages.writeMessage')}
            value={screen.postText}
            onChangeText={screen.setPostText}
            multiline
            numberOfLines={3}
            style={styles.field}
            testID="message-text"
          />
          <IconButton
            icon="send"
            size={32}
            iconColor={colors.brandRed}
            onPress={() => void screen.sendMessage()}
            accessibilityLabel={t('messages.send')}
            testID="message-send"
          />
        </View>
      </KeyboardAvoidingView>
      <MessageDialog
        visible={screen.errorEmpty}
        title={t('messages.validationTitle')}
        message={t('messages.validationText')}
        button={t('messages.tryAgain')}
        onClose={screen.closeError}
        testID="message-validation"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingVertical: 8, flexGrow: 1 },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingBottom: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grey,
  },
  field: { flex: 1, maxHeight: 200, marginTop: 8 },
});
