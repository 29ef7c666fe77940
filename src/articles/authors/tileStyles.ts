import { StyleSheet } from 'react-native';
import { color } from '@/shell';

/** The tile's frame, shared by the tile and its placeholder so both take the same room. */
export const tileStyles = StyleSheet.create({
  tile: {
    flex: 1,
    margin: 6,
    backgroundColor: color.WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.SILVER,
    borderRadius: 4,
    overflow: 'hidden',
  },
  picture: { height: 170, backgroundColor: color.PRIMARY, overflow: 'hidden', borderRadius: 0 },
  nameArea: { height: 60, justifyContent: 'center', paddingHorizontal: 8 },
});
