import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** While the stored values are read the background picture shows through; afterwards it is white. */
export default function LoadingView({ white }: { white: boolean }) {
  return (
    <View
      testID="login-loading"
      style={[styles.loading, { backgroundColor: white ? 'white' : 'transparent' }]}
    >
      <ActivityIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
