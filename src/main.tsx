import { Text, View } from 'react-native';

function KestrovaTumelaApp() {
  return (
    <View>
      <Text>Kestrova Tumela App</Text>
    </View>
  );
}

/** Start-up sequence: returns the application root to register. */
export function startApp() {
  return KestrovaTumelaApp;
}
