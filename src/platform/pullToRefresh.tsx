import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

/**
 * The control a list gives its scroll view for pull-to-refresh. Phones have the platform's own,
 * which a list with `refreshing` and `onRefresh` draws by itself, so there is nothing to add.
 */
export function pullToRefreshControl(
  _refreshing: boolean,
  _onRefresh: () => void,
  _label: string,
): ReactElement<RefreshControlProps> | undefined {
  return undefined;
}
