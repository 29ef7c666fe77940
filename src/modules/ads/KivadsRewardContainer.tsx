import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { admobFallback } from './admobFallback';
import type { AdServices } from './adServices';
import { KivReward, type KivRewardHandle } from './KivReward';

export interface KivadsRewardHandle {
  /** "ok" when an in-house reward ad was watched; else AdMob's answer ("ok", "fail", "closed"). */
  refresh(): Promise<'ok' | 'fail' | 'closed'>;
}

interface Props {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  services?: AdServices;
  admob?: Pick<typeof admobFallback, 'reward'>;
  ref?: Ref<KivadsRewardHandle>;
}

/** Offers a reward ad on request: in-house first, AdMob second. */
export function KivadsRewardContainer({
  style,
  children,
  services,
  admob = admobFallback,
  ref,
}: Props) {
  const rewardView = useRef<KivRewardHandle | null>(null);
  useImperativeHandle(ref, () => ({
    async refresh() {
      const view = rewardView.current;
      if (!view) return 'fail';
      if ((await view.refresh()) === 'ok') return 'ok';
      return admob.reward();
    },
  }));
  return (
    <View style={[styles.container, style]}>
      <View style={styles.content}>{children}</View>
      <KivReward ref={rewardView} services={services} />
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 }, content: { flex: 1 } });
