// The shell's small door: what a view draws with (texts, icons, pictures, placeholders, the
// failure row, the theme), without the navigator, the drawer or the link handler behind the
// shell's main door.
export { color, font, FONT_FAMILY } from '../theme';
export { themedStyles, useTheme, type Palette } from '../appearance';
export { Text, TextInput } from '../Text';
export { Icon, type IconName } from '../icons/Icon';
export { FailureRow } from '../failure/FailureRow';
export { Skeleton, SkeletonGroup } from '../loading/Skeleton';
export { RemoteImage } from '../picture/RemoteImage';
