import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../shell/navigation/screenProps';

/** Stands in for the web application host: shows who signed in, by the sign-in answer's name. */
export default function HomeScreen({ route }: ScreenProps<'Home'>) {
  const { obj, user } = route.params;
  const name = obj.data?.userInfo?.alphaName;
  return (
    <View style={styles.screen} testID="home-screen">
      <Text style={styles.title}>Home</Text>
      <Text testID="home-user">{user}</Text>
      {typeof name === 'string' && <Text testID="home-name">{name}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontSize: 22, fontWeight: 'bold' },
});
