import { StyleSheet } from 'react-native';
import { themedStyles } from '@/shell/ui';

/** The tile's frame, shared by the tile and its placeholder so both take the same room. */
export const useTileStyles = themedStyles((palette) =>
  StyleSheet.create({
    tile: {
      flex: 1,
      margin: 6,
      backgroundColor: palette.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: palette.border,
      borderRadius: 4,
      overflow: 'hidden',
    },
    picture: { height: 170, backgroundColor: palette.primary, overflow: 'hidden', borderRadius: 0 },
    nameArea: { height: 60, justifyContent: 'center', paddingHorizontal: 8 },
  }),
);
