/*
 * Switches between four views of one profile by means of a tab bar. Two pieces of state drive it:
 * current names the tab in view, and opened collects those chosen so far. Choosing a tab updates
 * both; each opened tab stays mounted and the ones not in view are merely hidden, so a tab's local
 * state survives switching. The record is passed down to the tabs, in reduced form for Post,
 * Photos and Following.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProfileRecord } from '@/core/contract/profile';
import { t } from '@/core/texts';
import { colors } from '@/ui/colors';

import { AboutTab } from './AboutTab';
import { FollowingTab } from './FollowingTab';
import { PhotosTab } from './PhotosTab';
import { PostTab } from './PostTab';

/**
 * The order here is the order on screen. With as const the names stay literal types, from which
 * TabName is derived.
 */
const TABS = [
  { name: 'About', label: 'tabAbout' },
  { name: 'Post', label: 'tabPost' },
  { name: 'Photos', label: 'tabPhotos' },
  { name: 'Following', label: 'tabFollowing' },
] as const;
type TabName = (typeof TABS)[number]['name'];

/**
 * About, Post, Photos and Following below a profile card, opening on About. A tab's content is
 * made when it is first chosen, and kept (with its list) while the profile stays open.
 */
export function ProfileTabs({ record }: { record: ProfileRecord }) {
  const [current, setCurrent] = useState<TabName>('About');
  // Holds About from the start to match current, otherwise the first render would show no content.
  const [opened, setOpened] = useState<ReadonlySet<TabName>>(new Set(['About']));
  const choose = (name: TabName) => {
    setCurrent(name);
    // The set is copied because React compares state by reference and would miss a change made in
    // place. Choosing a tab a second time adds no duplicate.
    setOpened((now) => new Set(now).add(name));
  };
  // A profile without a username gets an empty one, as PostAuthor requires a text.
  const author = {
    id: record.id,
    username: record.username ?? '',
    profilePic: record.profile_pic,
    roleName: record.role.name,
  };
  // Functions, not elements, so a tab's element is created once it has been opened. The Record
  // type demands an entry for each TabName, so a tab added to TABS without content fails to
  // compile.
  const content: Record<TabName, () => React.ReactNode> = {
    About: () => <AboutTab record={record} />,
    Post: () => <PostTab author={author} />,
    Photos: () => <PhotosTab memberId={record.id} />,
    Following: () => <FollowingTab memberId={record.id} />,
  };
  // After About and then Photos are chosen, both are mounted and About is hidden. Opening Post
  // next places it between them, as the filter follows TABS, and the keys let React keep the two
  // existing views.
  return (
    <View testID="profile-tabs">
      <View style={styles.bar} accessibilityRole="tablist">
        {TABS.map((tab) => {
          const active = tab.name === current;
          return (
            <Pressable
              key={tab.name}
              onPress={() => choose(tab.name)}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              style={[styles.tab, active && styles.activeTab]}
              testID={`profile-tab-${tab.name}`}
            >
              <Text style={[styles.label, { color: active ? colors.brandRed : colors.grey }]}>
                {t(`profiles.${tab.label}`)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {TABS.filter((tab) => opened.has(tab.name)).map((tab) => (
        <View key={tab.name} style={tab.name === current ? undefined : styles.hidden}>
          {content[tab.name]()}
        </View>
      ))}
    </View>
  );
}

/**
 * The hidden style takes a view out of the layout without unmounting it, so it occupies no space
 * yet keeps its state.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.white },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  activeTab: { borderBottomWidth: 2, borderBottomColor: colors.brandRed },
  label: { fontWeight: 'bold' },
  hidden: { display: 'none' },
});
