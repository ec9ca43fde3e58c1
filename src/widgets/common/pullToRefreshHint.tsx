/*
 * Renders a centred, outlined pill with an icon and a short localized text. It takes no props and
 * handles no touches; sizes and the border colour come from the theme's hint pill rules.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { interFamilies } from '@/utils/appTheme';

import { useAppTheme } from './useAppTheme';

/**
 * A pill telling the user that the list around it refreshes when pulled down. A hint only: the
 * refreshing belongs to the list.
 */
export function PullToRefreshHint() {
  const theme = useAppTheme();
  // Two texts are used: the short one is drawn, while the longer one labels the whole pill, which
  // screen readers meet as a single element.
  const l10n = useAppLocalizations();
  const pill = theme.components.hintPill;
  return (
    <View style={styles.row}>
      <View
        accessible
        accessibilityLabel={l10n.pullDownToRefreshThisPage}
        style={[
          styles.pill,
          {
            borderColor: pill.borderColor,
            paddingHorizontal: pill.paddingHorizontal,
            paddingVertical: pill.paddingVertical,
            gap: pill.gap,
          },
        ]}
      >
        <Icon source="chevron-double-down" size={pill.iconSize} color={theme.colors.primary} />
        <Text
          variant="labelSmall"
          style={{ color: theme.colors.onSurfaceVariant, fontFamily: interFamilies.semiBold }}
        >
          {l10n.pullDownToRefresh}
        </Text>
      </View>
    </View>
  );
}

/**
 * The radius exceeds half the pill's height, so the ends stay round whatever the text size or
 * padding.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 999,
  },
});
