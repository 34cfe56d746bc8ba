import { StyleSheet, Text, View } from 'react-native';

import type { Achievement } from '@/core/contract/workoutStats';
import { colors } from '@/ui/colors';
import { leaderChip } from '@/ui/styles';
import { achievementIcon, awardTextColour, AwardImage } from '@/workout';

/** One achievement badge with its texts; a third of the row. */
export function AchievementCard({
  achievement,
  index,
}: {
  achievement: Achievement;
  index: number;
}) {
  // White would vanish on the page: a white award's title takes the normal text colour.
  const titleColour =
    achievement.award_color === 'white' ? colors.dark : awardTextColour(achievement.award_color);
  return (
    <View style={styles.card} testID={`achievement-${index}`}>
      <View style={styles.top}>
        <AwardImage
          source={achievementIcon(achievement.type, achievement.award_color)}
          size={30}
          label={achievement.award_title}
        />
        <Text style={styles.heading}>
          {achievement.award_heading.toUpperCase()}
          {'\n'}
          <Text style={styles.digits}>{achievement.award_subheading}</Text> {achievement.award_unit}
        </Text>
      </View>
      <Text
        style={[
          styles.title,
          titleColour ? { color: titleColour } : null,
          achievement.award_color !== 'white' && titleColour ? styles.onChip : null,
        ]}
        testID={`achievement-title-${index}`}
      >
        {achievement.award_title.toUpperCase()}
      </Text>
      <Text style={styles.date}>{achievement.achieved_on}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '33.33%', padding: 4 },
  top: { flexDirection: 'row', alignItems: 'center' },
  heading: { flex: 1, fontSize: 12, color: colors.dark, marginLeft: 2 },
  digits: { fontSize: 16, fontWeight: 'bold' },
  title: { fontSize: 12, fontWeight: 'bold', color: colors.dark, marginTop: 2 },
  date: { fontSize: 12, color: colors.grey },
  // An award's colour reads on the dark chip, as the LEADER titles do: gold on white does not.
  onChip: { ...leaderChip, alignSelf: 'flex-start' },
});
