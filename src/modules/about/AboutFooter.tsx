import { Pressable, StyleSheet } from 'react-native';
import { RemoteImage, themedStyles } from '@/shell/ui';

interface Props {
  logoImage: string;
  /** The maker's site; the band is no control without one. */
  webUrl: string;
  label: string;
  open: (url: string) => void;
}

/** A white band with the maker's logo, which opens the maker's web site. */
export function AboutFooter({ logoImage, webUrl, label, open }: Props) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      disabled={webUrl === ''}
      onPress={() => open(webUrl)}
      style={styles.footer}
    >
      <RemoteImage uri={logoImage} style={styles.logo} resizeMode="contain" />
    </Pressable>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    footer: {
      backgroundColor: palette.surface,
      alignItems: 'center',
      paddingVertical: 16,
      minHeight: 107,
    },
    logo: { height: 75, width: '80%' },
  }),
);
