import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { goBack } from '@/core/navigation/navigator';
import { t } from '@/core/texts';
import { MaterialCommunityIcons } from '@/platform/icons';

import { colors } from './colors';
import { useScreenTitle } from './screenTitle';
import { sharedStyles } from './styles';

/**
 * Paper calls this with the icon size it wants; the colour is fixed here, so the arrow stays white
 * whatever colour Paper would pass.
 */
function BackArrow({ size }: { size: number }) {
  return <MaterialCommunityIcons name="arrow-left" size={size} color={colors.white} />;
}

/** The slate app bar every full-page screen draws itself: white back arrow and white title. */
export function AppBar({
  title,
  onBack = goBack,
  titlesScreen = true,
  children,
}: {
  title: string;
  onBack?: () => void;
  /** Gives the screen (and the browser tab) the title too; a bar drawn for a moment may leave it. */
  titlesScreen?: boolean;
  children?: React.ReactNode;
}) {
  useScreenTitle(titlesScreen ? title : '');
  return (
    <View role="banner">
      <Appbar.Header style={sharedStyles.appBar} statusBarHeight={0}>
        <Appbar.Action
          icon={BackArrow}
          onPress={onBack}
          accessibilityLabel={t('common.back')}
          style={styles.back}
          testID="app-bar-back"
        />
        <Appbar.Content
          title={title}
          titleStyle={sharedStyles.appBarTitle}
          testID="app-bar-title"
        />
        {children}
      </Appbar.Header>
    </View>
  );
}

const styles = StyleSheet.create({ back: { backgroundColor: 'transparent' } });
