import { StyleSheet } from 'react-native';
import { themedStyles } from '@/shell/ui';

/** The card's frame, shared by the card and its placeholder so both take the same room. */
export const useCardStyles = themedStyles((palette) =>
  StyleSheet.create({
    card: {
      flex: 1,
      margin: 8,
      padding: 12,
      backgroundColor: palette.surface,
      borderRadius: 4,
      shadowColor: '#000',
      shadowOpacity: 0.12,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 1 },
      elevation: 2,
    },
    divider: {
      height: StyleSheet.hairlineWidth,
      backgroundColor: palette.border,
      marginVertical: 8,
    },
    image: { width: '100%', aspectRatio: 16 / 9, borderRadius: 2 },
    meta: { flexDirection: 'row', paddingTop: 12 },
  }),
);
