import { View } from 'react-native';
import { MenuButton, ScreenHeader, type AppNavigation } from '@/shell';

export function ArticleListScreen({ navigation }: { navigation: AppNavigation }) {
  return (
    <View style={{ flex: 1 }}>
      <ScreenHeader
        navigation={navigation}
        leftComponent={<MenuButton navigation={navigation} />}
      />
    </View>
  );
}
