/*
 * Puts one Skeleton block for the picture and one for the name into the frame styles the real tile
 * shares, at a width given in percent.
 */
import { View } from 'react-native';
import { Skeleton } from '@/shell/ui';
import { useTileStyles } from './tileStyles';

/** A tile's shape while its author is on the way. */
export function AuthorTileSkeleton({ width }: { width: `${number}%` }) {
  const tileStyles = useTileStyles();
  return (
    <View style={{ width }}>
      <View style={tileStyles.tile}>
        <Skeleton style={tileStyles.picture} />
        <View style={tileStyles.nameArea}>
          <Skeleton style={{ height: 14, marginHorizontal: 16 }} />
        </View>
      </View>
    </View>
  );
}
