import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { admobFallback } from './admobFallback';
import type { AdServices } from './adServices';
import { KivReward, type KivRewardHandle } from './KivReward';

export type RewardOutcome = 'ok' | 'fail' | 'closed';

export interface KivadsRewardHandle {
  /** "ok" when an in-house reward ad was watched; else AdMob's answer ("ok", "fail", "closed"). */
  refresh(): Promise<RewardOutcome>;
}

/** In-house reward first, AdMob's second; without a reward view there is nothing to watch. */
export async function offerReward(
  view: KivRewardHandle | null,
  admob: Pick<typeof admobFallback, 'reward'>,
): Promise<RewardOutcome> {
  if (!view) return 'fail';
  if ((await view.refresh()) === 'ok') return 'ok';
  return admob.reward();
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
    refresh: () => offerReward(rewardView.current, admob),
  }));
  return (
    <View style={[styles.container, style]}>
      <View style={styles.content}>{children}</View>
      <KivReward ref={rewardView} services={services} />
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 }, content: { flex: 1 } });
